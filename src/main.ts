/*
 * Boots the app into #app once the settings are loaded; if loading or booting fails, an alert box
 * replaces whatever #app held.
 */
import './styles.css'
import { boot, prefetchFirstScreens } from './app/boot'
import { loadSettings, SettingsError } from './app/settings'

function showStartError(message: string) {
  const el = document.getElementById('app')!
  el.innerHTML = ''
  const box = document.createElement('div')
  box.className = 'start-error'
  box.setAttribute('role', 'alert')
  const title = document.createElement('h1')
  title.textContent = '应用无法启动'
  const text = document.createElement('p')
  text.textContent = message
  box.append(title, text)
  el.append(box)
}

prefetchFirstScreens()
// The catch follows the then, so it covers a failing boot as well.
loadSettings()
  .then((s) => boot(document.getElementById('app')!, s))
  .catch((e) => showStartError(e instanceof SettingsError ? e.message : '应用无法启动，请稍后重试'))
