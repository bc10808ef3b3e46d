import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/styles.css'
import App from '@/App.vue'
import { Initer } from '@/global/initer'
import { ErrorCatcher } from '@/global/error_catcher'
import { Settings } from '@/global/settings'

async function main(): Promise<void> {
  if (Settings.demo) {
    const { startDemo } = await import('@/demo/browser')
    await startDemo()
  }
  await Initer.init(() => {
    const app = createApp(App)
    ErrorCatcher.installVueHook(app)
    app.mount('#app')
  })
}

void main()
