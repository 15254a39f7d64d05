import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { useInterval } from '../../../composables/useInterval'
import { usePageTimer } from '../../../composables/usePageTimer'
import { usePageNavigation } from '../../../platform/lifecycle'
import { hideLoading, showLoading } from '../../../platform/ui'
import { fetchInviteCode, fetchInviteState, fetchPhoneInvite } from '../../../data/family'
import { isFailure } from '../../../data/fetch'
import { isInvitePhone, readInviteParams, type InviteParams } from '../../../records/identity'
import { latestOnly } from '../../../records/latest'
import { useInFlight } from '../../../composables/useInFlight'

export const POLL_MS = 2000
export const JOINED = 2

/** The picture source of an invitation's QR code: a data address as given, bare base64 as a PNG; else none. */
export function qrSource(base64Str: unknown): string {
  if (typeof base64Str !== 'string' || base64Str === '') return ''
  if (/^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,/i.test(base64Str)) return base64Str
  return /^[A-Za-z0-9+/=\s]+$/.test(base64Str) ? `data:image/png;base64,${base64Str.replace(/\s/g, '')}` : ''
}

/**
 * The invitation screen: a QR code whose state is asked every 2000 ms until the invitee has joined, or an invitation
 * by phone number. One poll at most; it stops on success, on the phone tab and when the screen goes, and a reply of a
 * stopped poll is not acted on.
 */
export function useInviteMemberType() {
  const state = reactive({
    params: null as InviteParams | null,
    tab: 0 as 0 | 1,
    code: '',
    picture: '',
    phone: '',
    phoneError: false,
    success: false,
  })
  const timer = usePageTimer()
  const nav = usePageNavigation()
  const poll = useInterval()
  // A stopped poll's replies and a code reply overtaken by a tab change or a newer code are not acted on.
  const polls = latestOnly()
  const codes = latestOnly()
  const inviting = useInFlight()

  function stopPoll() {
    polls.cancel()
    poll.stop()
  }

  function succeed() {
    stopPoll()
    if (state.success) return
    state.success = true
    timer.later(() => {
      state.success = false
      void nav.back(2)
    }, 1500)
  }

  function startPoll(authCode: string) {
    stopPoll()
    const isCurrent = polls.begin()
    poll.start(() => {
      void fetchInviteState(authCode).then((got) => {
        if (isCurrent() && got === JOINED) succeed()
      })
    }, POLL_MS)
  }

  async function askCode() {
    stopPoll()
    const p = state.params
    if (!p) return
    const isCurrent = codes.begin()
    showLoading({ title: '加载中...' })
    const got = await fetchInviteCode(p.roleId, p.menuIds)
    hideLoading()
    if (!isCurrent() || state.tab !== 0 || isFailure(got) || !got) return
    state.code = got.code
    state.picture = qrSource(got.base64Str)
    startPoll(got.code)
  }

  function open(paramObj: string | undefined) {
    state.params = readInviteParams(paramObj)
    void askCode()
  }

  function chooseTab(tab: 0 | 1) {
    state.tab = tab
    if (tab === 0) void askCode()
    else {
      codes.cancel()
      stopPoll()
    }
  }

  function phoneBlur() {
    if (state.phone === '') return
    state.phoneError = !isInvitePhone(state.phone)
  }

  /** Invites by the number as typed; the service's answer decides. */
  async function invite() {
    const p = state.params
    if (!p) return
    await inviting.run(async () => {
      showLoading({ title: '邀请中...' })
      const taken = await fetchPhoneInvite(state.phone, p.roleId, p.menuIds)
      hideLoading()
      if (taken) succeed()
    })
  }

  const stop = () => {
    codes.cancel()
    stopPoll()
  }
  if (getCurrentScope()) onScopeDispose(stop)

  return { state, open, askCode, chooseTab, phoneBlur, invite, stop }
}
