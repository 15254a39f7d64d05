import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DemoContext } from './context'
import { homeStateOf, type HomeState } from './homeState'
import { DATA_DIR, sameId, type DemoState } from './state'
import { UploadStore } from './uploads'

/** A row of the app menu, which is also the catalogue of the rights a member can hold. */
export interface DemoMenu {
  menuId: number
  menuName: string
  url: string
  isSwitch: boolean
  /** Offered only in this home (the project-management rows of the home's fitting-out project). */
  homeId?: number
}

export interface DemoRole {
  roleId: number
  roleName: string
  /** The identity's default rights. */
  defaults: number[]
}

/** A member's link to a home: the identity and rights the member holds there. */
export interface DemoLink {
  linkId: number
  userId: number
  tagId: number | null
  menuIds: number[]
  invitedBy: number | null
}

export interface DemoFamilyHome {
  homeId: number
  ownerId: number
  housekeeper: { userlogo: string; userfullname: string; phone: string }
  roles: DemoRole[]
  links: DemoLink[]
  energy: Record<string, { unit: string; scale: number }>
}

export interface DemoInvitation {
  code: string
  homeId: number
  inviterId: number
  roleId: number
  menuIds: number[]
  /** 1 waiting, 2 the invitee has joined. */
  state: 1 | 2
}

interface FamilyData {
  menus: DemoMenu[]
  homes: DemoFamilyHome[]
  version: { latest: string; note: string; package: string; appIds: string[] }
}

/** Members, identities, rights, invitations, service managers and energy figures of the homes, in memory. */
export class FamilyState {
  readonly menus: DemoMenu[]
  readonly homes: DemoFamilyHome[]
  readonly version: FamilyData['version']
  readonly invitations = new Map<string, DemoInvitation>()
  /** Uploaded avatars by file name. */
  readonly avatars = new UploadStore()
  private nextId = 9100

  constructor(
    readonly users: DemoState,
    readonly hs: HomeState,
    dir = DATA_DIR,
  ) {
    const data = JSON.parse(readFileSync(join(dir, 'family.json'), 'utf8')) as FamilyData
    this.menus = data.menus
    this.homes = data.homes
    this.version = data.version
  }

  id(): number {
    return ++this.nextId
  }

  /** The home's family record when the user is one of its members. */
  homeOf(userId: number, homeId: unknown): DemoFamilyHome | undefined {
    if (!this.hs.homeOf(userId, homeId)) return undefined
    return this.homes.find((h) => sameId(h.homeId, homeId))
  }

  /** The home's family record when the user may manage it (its owner). */
  managedHome(userId: number, homeId: unknown): DemoFamilyHome | undefined {
    const h = this.homeOf(userId, homeId)
    return h && h.ownerId === userId ? h : undefined
  }

  /** The link with that id, in a home the user may manage. */
  managedLink(userId: number, linkId: unknown): { home: DemoFamilyHome; link: DemoLink } | undefined {
    for (const home of this.homes) {
      const link = home.links.find((l) => sameId(l.linkId, linkId))
      if (link && this.managedHome(userId, home.homeId)) return { home, link }
    }
    return undefined
  }

  /** The member's link in a home the user may manage. */
  managedMember(userId: number, homeId: unknown, memberUserId: unknown) {
    const home = this.managedHome(userId, homeId)
    const link = home?.links.find((l) => sameId(l.userId, memberUserId))
    return home && link ? { home, link } : undefined
  }

  /** The identity with that id, in a home the user may manage. */
  managedRole(userId: number, roleId: unknown): { home: DemoFamilyHome; role: DemoRole } | undefined {
    for (const home of this.homes) {
      const role = home.roles.find((r) => sameId(r.roleId, roleId))
      if (role && this.managedHome(userId, home.homeId)) return { home, role }
    }
    return undefined
  }

  /** The menu rows, and so the rights, that the home offers: the common rows and its own. */
  homeMenus(home: DemoFamilyHome): DemoMenu[] {
    return this.menus.filter((m) => m.homeId === undefined || m.homeId === home.homeId)
  }

  /** The rights a member holds: the owner every right of the home. */
  rightsOf(home: DemoFamilyHome, userId: number): number[] {
    if (home.ownerId === userId) return this.homeMenus(home).map((m) => m.menuId)
    return home.links.find((l) => l.userId === userId)?.menuIds ?? []
  }

  /** The menu rows a member may open, in menu order. */
  menusOf(home: DemoFamilyHome, userId: number): DemoMenu[] {
    const held = new Set(this.rightsOf(home, userId))
    return this.homeMenus(home).filter((m) => held.has(m.menuId))
  }

  roleName(home: DemoFamilyHome, tagId: number | null): string {
    return home.roles.find((r) => r.roleId === tagId)?.roleName ?? ''
  }

  /** Adds the user to the home with the identity and rights; false when already a member. */
  join(home: DemoFamilyHome, userId: number, roleId: number, menuIds: number[], invitedBy: number): boolean {
    const demoHome = this.hs.homes.find((h) => h.id === home.homeId)
    if (!demoHome || demoHome.members.includes(userId)) return false
    demoHome.members.push(userId)
    const granted = new Set(this.rightsOf(home, invitedBy))
    home.links.push({ linkId: this.id(), userId, tagId: roleId, menuIds: menuIds.filter((m) => granted.has(m)), invitedBy })
    return true
  }

  removeLink(home: DemoFamilyHome, link: DemoLink) {
    home.links.splice(home.links.indexOf(link), 1)
    const demoHome = this.hs.homes.find((h) => h.id === home.homeId)
    if (demoHome) demoHome.members = demoHome.members.filter((m) => m !== link.userId)
  }

  newInvitation(home: DemoFamilyHome, inviterId: number, roleId: number, menuIds: number[]): DemoInvitation {
    const inv: DemoInvitation = { code: randomBytes(12).toString('hex'), homeId: home.homeId, inviterId, roleId, menuIds, state: 1 }
    this.invitations.set(inv.code, inv)
    return inv
  }

  /** The invitee joins by the invitation's code; a message for a refusal. */
  acceptInvitation(userId: number, code: unknown): string | null {
    const inv = typeof code === 'string' ? this.invitations.get(code) : undefined
    if (!inv || inv.state !== 1) return '邀请码无效或已使用'
    const home = this.homes.find((h) => h.homeId === inv.homeId)
    if (!home) return '邀请码无效或已使用'
    if (!this.join(home, userId, inv.roleId, inv.menuIds, inv.inviterId)) return '您已是该家庭成员'
    inv.state = 2
    return null
  }

  /** Three series (day by hour, month by day, year by month) of one energy type, the same on every call. */
  energy(home: DemoFamilyHome, type: string) {
    const series = home.energy[type]
    if (!series) return null
    const wave = (i: number, n: number) => Math.round((3 + 2 * Math.sin((i + Number(type)) * 1.3) + (i % 5) * 0.4) * series.scale * n * 10) / 10
    const day = Array.from({ length: 24 }, (_, i) => ({ xdata: `${i}时`, ydata: wave(i, 1) }))
    const month = Array.from({ length: 30 }, (_, i) => ({ xdata: `${i + 1}日`, ydata: wave(i, 20) }))
    const year = Array.from({ length: 12 }, (_, i) => ({ xdata: `${i + 1}月`, ydata: wave(i, 600) }))
    const sum = (rows: { ydata: number }[]) => Math.round(rows.reduce((a, r) => a + r.ydata, 0) * 10) / 10
    return {
      unit: series.unit,
      dayEngery: sum(day),
      compareEngery: Math.round((sum(month) - sum(month) * 0.92) * 10) / 10,
      monthEngery: sum(month),
      yearEngery: sum(year),
      engeryCompareList: [{ echartDarta: day }, { echartDarta: month }, { echartDarta: year }],
    }
  }
}

const byState = new WeakMap<DemoState, FamilyState>()

export function familyStateOf(ctx: DemoContext): FamilyState {
  let fs = byState.get(ctx.state)
  if (!fs) byState.set(ctx.state, (fs = new FamilyState(ctx.state, homeStateOf(ctx))))
  return fs
}
