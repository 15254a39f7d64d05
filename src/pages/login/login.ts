import { computed, ref } from 'vue'
import { checkSingal } from '../../service/accountSocket'
import { useCountdown } from '../../composables/useCountdown'
import { useDebounce } from '../../composables/useDebounce'
import { useInFlight } from '../../composables/useInFlight'
import { onShow, usePageNavigation } from '../../platform/lifecycle'
import { switchTab } from '../../platform/router'
import type { RoutePath, RouteQuery } from '../../platform/routeTypes'
import { hideLoading, showLoading, showModal, showToast } from '../../platform/ui'
import { PHONE_FORMAT_ERROR, isPhoneNumber } from '../../records/account'
import { startSession } from '../../service/session'
import { latestOnly } from '../../records/latest'
import { askSignInCode, checkRegistrationCode, signInByCode, signInByPassword } from '../../data/signIn'

export const AGREE_CONTINUE = '同意并继续'
export const AGREE_SIGN_IN = '同意并登录'
/** A sign-in reply that carries no token: nothing is stored. */
export const NO_SESSION_TEXT = '登录失败，请稍后重试'
/** The session could not be written to the phone's storage: it lasts until the app is closed. */
export const SESSION_NOT_SAVED_TEXT = '登录信息无法保存到本机，关闭应用后需要重新登录'
/** 0 sign-in, 1 registration. */
export type LoginType = 0 | 1

const SEND_DEBOUNCE_MS = 500
const RESUME_AFTER_AGREE_MS = 500
const SHAKE_MS = 1000


/** State and actions of the sign-in and registration screen. */
export function useLoginScreen() {
  const loginType = ref<LoginType>(0)
  /** Sign-in kind: true SMS code, false password. Kept across mode switches. */
  const isSend = ref(true)
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const consent = ref(false)
  const phoneError = ref(false)
  const popupShown = ref(false)
  const agreeLabel = ref(AGREE_CONTINUE)
  const masked = ref(true)
  const shaking = ref(false)
  /** Handed back by the password screen before it goes back; non-zero asks for registration mode. */
  const passLoginType = ref<number | undefined>(undefined)
  const nav = usePageNavigation()
  /** Also the send lock: no code can be asked for while it runs. */
  const countdown = useCountdown(120)
  let pending: (() => void) | null = null
  // A tap does one thing: no second request while one is in flight (or after a sign-in went through), no second
  // screen while one is opening.
  const sending = useInFlight()
  const stepping = useInFlight()
  const signingIn = useInFlight()
  const opening = useInFlight()
  // Replies of the mode being left are dropped: a mode change begins a new mode.
  const sends = latestOnly()
  const steps = latestOnly()

  const canSend = computed(() => phone.value !== '' && !countdown.running.value)
  const canSubmit = computed(() => phone.value !== '' && (code.value !== '' || password.value !== ''))
  const showsCode = computed(() => loginType.value === 1 || isSend.value)

  // The mode is set when the screen opens and when a screen pushed over it closes; a return of the app to the
  // foreground (say after reading the code in another app) leaves a registration in progress alone.
  onShow((how) => {
    if (how === 'foreground') return
    loginType.value = passLoginType.value !== undefined && passLoginType.value !== 0 ? 1 : 0
  })

  /** Sets or clears the format error; an empty field keeps the last result. */
  function checkPhone() {
    if (phone.value !== '') phoneError.value = !isPhoneNumber(phone.value)
  }

  const shakeEnd = useDebounce(() => (shaking.value = false), SHAKE_MS)
  function shake() {
    shaking.value = false
    requestAnimationFrame(() => {
      shaking.value = true
      shakeEnd.call()
    })
  }

  /** True when consent is given; otherwise remembers the action and asks for consent. */
  function consented(label: string, action: () => void): boolean {
    if (consent.value) return true
    agreeLabel.value = label
    pending = action
    popupShown.value = true
    shake()
    return false
  }

  async function sendCode() {
    if (sending.busy.value) return
    checkPhone()
    if (phoneError.value) {
      showToast({ title: PHONE_FORMAT_ERROR, icon: 'none', duration: 1000 })
      return
    }
    if (!consented(AGREE_CONTINUE, sendCode)) return
    const registering = loginType.value === 1
    const isCurrent = sends.begin()
    // A mode change frees the flag and drops this reply.
    const words = await sending.run(() => askSignInCode(phone.value, registering))
    if (!isCurrent() || words === undefined || words === null) return
    countdown.start()
    // The service's own words, when it sent any.
    if (words !== '') showToast({ title: words, icon: 'none', mask: true, duration: 2000 })
  }
  const sendLater = useDebounce(sendCode, SEND_DEBOUNCE_MS)

  function tapSend() {
    if (canSend.value && !sending.busy.value) sendLater.call()
  }

  async function signIn() {
    if (signingIn.busy.value) return
    if (phoneError.value) {
      showToast({ title: PHONE_FORMAT_ERROR, icon: 'none', duration: 2000 })
      return
    }
    if (!consented(AGREE_SIGN_IN, signIn)) return
    const phoneNumber = phone.value
    const byCode = isSend.value
    const secret = byCode ? code.value : password.value
    await signingIn.run(
      async () => {
        showLoading({ title: '登录中...' })
        const signedIn = await (byCode ? signInByCode(phoneNumber, secret) : signInByPassword(phoneNumber, secret))
        hideLoading()
        if (!signedIn) return false
        const session = signedIn.session
        if (!session) {
          showToast({ title: NO_SESSION_TEXT, icon: 'none', duration: 2000 })
          return false
        }
        if (!startSession(session)) void showModal({ title: '提示', content: SESSION_NOT_SAVED_TEXT, showCancel: false, confirmText: '确定' })
        checkSingal()
        void switchTab('/pages/home/home')
        return true
      },
      // Signed in: the screen stays locked until the home tab replaces it.
      { holdIf: (signedIn) => signedIn },
    )
  }

  async function registerStep() {
    if (stepping.busy.value) return
    if (phoneError.value) {
      showToast({ title: PHONE_FORMAT_ERROR, icon: 'none', duration: 2000 })
      return
    }
    if (!consented(AGREE_CONTINUE, registerStep)) return
    const phoneNum = phone.value
    const smsCode = code.value
    const isCurrent = steps.begin()
    // A mode change frees the flag and drops this reply.
    const taken = await stepping.run(() => checkRegistrationCode(phoneNum, smsCode))
    if (!isCurrent() || !taken) return
    open('/pages/login/setPassword', { type: 'set', code: smsCode, phoneNumber: phoneNum })
    modeReset(1)
  }

  /** Pushes a screen, ignoring further pushes until it is open. */
  function open(path: RoutePath, query?: RouteQuery) {
    void opening.run(() => nav.open(path, query))
  }

  function submit() {
    if (!canSubmit.value) return
    if (loginType.value === 1) void registerStep()
    else void signIn()
  }

  /** Keeps the kind, the consent tick and the phone format error. */
  function modeReset(type: LoginType) {
    // Sends still waiting out their debounce or the pause after agreeing, and replies still to come, belong to the
    // mode being left.
    sendLater.cancel()
    resume.cancel()
    pending = null
    sends.cancel()
    steps.cancel()
    sending.free()
    stepping.free()
    countdown.reset()
    loginType.value = type
    phone.value = ''
    code.value = ''
    password.value = ''
    masked.value = true
  }

  function switchKind() {
    isSend.value = !isSend.value
    countdown.reset()
  }

  function forgotPassword() {
    if (opening.busy.value) return
    open('/pages/login/setPassword', { type: 1 })
    modeReset(0)
  }

  function disagree() {
    popupShown.value = false
    pending = null
  }

  const resume = useDebounce(() => {
    const action = pending
    pending = null
    action?.()
  }, RESUME_AFTER_AGREE_MS)
  function agree() {
    popupShown.value = false
    consent.value = true
    resume.call()
  }

  return {
    loginType,
    isSend,
    phone,
    code,
    password,
    consent,
    phoneError,
    popupShown,
    agreeLabel,
    masked,
    shaking,
    passLoginType,
    /** The password screen's hand-back: show the sign-in mode when this screen is shown again. */
    signInMode: () => void (passLoginType.value = 0),
    countdown,
    canSend,
    canSubmit,
    showsCode,
    checkPhone,
    tapSend,
    submit,
    goRegister: () => modeReset(1),
    goSignIn: () => modeReset(0),
    switchKind,
    forgotPassword,
    toggleConsent: () => (consent.value = !consent.value),
    disagree,
    agree,
    openUserAgreement: () => open('/pages/login/userAgree'),
    openPrivacyPolicy: () => open('/pages/login/privacyAgree'),
  }
}

declare module '../../composables/useHandBack' {
  interface HandBackTargets {
    /** The password screen, once the password is set, asks for the sign-in mode. */
    'pages/login/login': Pick<ReturnType<typeof useLoginScreen>, 'signInMode'>
  }
}
