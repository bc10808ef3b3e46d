import { computed, inject, provide, type InjectionKey, type Ref } from 'vue'

/** Whether what a container holds is in view. */
export const inViewKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('in-view')

const always = computed(() => true)

/**
 * For a container whose content may be out of view while it stays built (a tab of the main page): tickers
 * and pagers inside rest while `inView` is false. They read it themselves, so the container is not
 * rendered again when it changes.
 */
export function provideInView(inView: Readonly<Ref<boolean>>): void {
  provide(inViewKey, inView)
}

/** Whether the enclosing container is in view; always, outside one. */
export function useInView(): Readonly<Ref<boolean>> {
  return inject(inViewKey, always)
}
