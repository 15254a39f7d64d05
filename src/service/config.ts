/** Addresses and credentials of the services, set once at start from the deployment settings. */
export interface ServiceConfig {
  /** Service root (scheme and host, no trailing "/"). */
  serviceRoot: string
  projectManagementOrigin: string
  projectManagementToken: string
  projectManagementProjectId: string
}

let config: ServiceConfig | null = null

export function configureService(c: ServiceConfig) {
  config = { ...c, serviceRoot: c.serviceRoot.replace(/\/+$/, ''), projectManagementOrigin: c.projectManagementOrigin.replace(/\/+$/, '') }
}

export function serviceConfig(): ServiceConfig {
  if (!config) throw new Error('service addresses are not configured')
  return config
}

/** The app base: the service root followed by "/app". */
export function appBase() {
  return `${serviceConfig().serviceRoot}/app`
}

/** The app ids sent to the version check: one for the check on show, one for the check on tap. */
export interface VersionAppIds {
  onShow: string
  onTap: string
}

let versionAppIds: VersionAppIds | null = null

export function configureVersionCheck(ids: VersionAppIds) {
  versionAppIds = { ...ids }
}

export function versionCheckAppIds(): VersionAppIds {
  if (!versionAppIds) throw new Error('the version check is not configured')
  return versionAppIds
}
