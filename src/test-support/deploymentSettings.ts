import type { DeploymentSettings } from '../app/settings'

/** Deployment settings pointing at the test service. */
export const testSettings: DeploymentSettings = {
  serviceRoot: 'https://svc.test',
  accountSocketOrigin: 'wss://msg.test',
  projectManagementOrigin: 'https://pm.test',
  projectManagementToken: 'a.b.c',
  projectManagementProjectId: '100000000000001',
  cipherKey: 'k'.repeat(32),
  cipherIv: 'v'.repeat(16),
  versionCheckAppIds: { onShow: 'A', onTap: 'B' },
}

/** The route of the screen shown on top. */
export const screenOnTop = (target: Element) => [...target.querySelectorAll<HTMLElement>('.page-host')].find((p) => p.style.display !== 'none')?.dataset.route
