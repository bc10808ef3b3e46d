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

/** Whether what a container renders now is only what is near the screen. */
export interface NearScreen {
  readonly now: boolean
}

const nearScreenKey: InjectionKey<NearScreen> = Symbol('near-screen')
const notKnown: NearScreen = { now: false }

/**
 * For a container that renders only what is near the screen (a windowed list's rows): pictures made inside
 * while `now` is true load at once instead of each waiting to be seen near the screen. They read it when
 * they are made.
 */
export function provideNearScreen(n: NearScreen): void {
  provide(nearScreenKey, n)
}

export function useNearScreen(): NearScreen {
  return inject(nearScreenKey, notKnown)
}
