import { computed, ref, watch } from 'vue'
import { useCountdown } from '../../composables/useCountdown'
import { useHandBack } from '../../composables/useHandBack'
import { useDebounce } from '../../composables/useDebounce'
import { useInFlight } from '../../composables/useInFlight'
import { onLoad, onShow } from '../../platform/lifecycle'
import { hideLoading, showLoading, showToast } from '../../platform/ui'
import { PHONE_FORMAT_ERROR, isPhoneNumber, meetsPasswordRule } from '../../records/account'
import { askResetCode, checkResetCode, resetPassword, setFirstPassword } from '../../data/signIn'

export const MISMATCH = '两次输入的密码不一致'
const SEND_DEBOUNCE_MS = 300
const BACK_AFTER_SUCCESS_MS = 2000


function decoded(text: string | undefined): string {
  if (!text) return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * State and actions of the password screen: the forgotten-password path (step 1 phone and code, step 2 new
 * password) and the first password after registration (step 2 only, with the number and code of the query).
 */
export function useSetPasswordScreen() {
  const toSignIn = useHandBack('pages/login/login')
  /** 1 phone and code, 2 new password. */
  const loginType = ref<1 | 2>(1)
  const firstPassword = ref(false)
  let queryCode = ''
  let queryPhone = ''
  const phone = ref('')
  const code = ref('')
  const password = ref('')
  const confirmation = ref('')
  const ruleMet = ref(false)
  const mismatch = ref(false)
  const passwordMasked = ref(true)
  const confirmationMasked = ref(true)
  const phoneError = ref(false)
  const countdown = useCountdown(120)
  // A tap does one thing: no request goes out again while one is in flight, nor after the password was set.
  const sending = useInFlight()
  const checking = useInFlight()
  const confirming = useInFlight()

  const canSend = computed(() => phone.value !== '' && !countdown.running.value)
  const canCheck = computed(() => phone.value !== '' && code.value !== '')
  const canConfirm = computed(() => password.value !== '' && confirmation.value !== '' && ruleMet.value)

  onLoad((query) => {
    if (query.type === 'set') {
      firstPassword.value = true
      loginType.value = 2
      queryCode = decoded(query.code)
      queryPhone = decoded(query.phoneNumber)
    }
  })
  onShow(() => {
    phoneError.value = false
  })

  // An emptied field keeps the last result; the button is disabled then anyway.
  watch(password, (value) => {
    if (value !== '') ruleMet.value = meetsPasswordRule(value)
  })

  function checkPhone() {
    if (phone.value !== '') phoneError.value = !isPhoneNumber(phone.value)
  }

  const sendLater = useDebounce(async () => {
    checkPhone()
    if (phoneError.value) {
      showToast({ title: PHONE_FORMAT_ERROR, icon: 'none', duration: 1000 })
      return
    }
    const words = await sending.run(() => askResetCode(phone.value))
    if (words === undefined || words === null) return
    // The service's own words, when it sent any.
    if (words !== '') showToast({ title: words, icon: 'none', mask: true, duration: 2000 })
    countdown.start()
  }, SEND_DEBOUNCE_MS)

  function tapSend() {
    if (canSend.value && !sending.busy.value) sendLater.call()
  }

  async function checkCode() {
    if (!canCheck.value || checking.busy.value || loginType.value !== 1) return
    const taken = await checking.run(async () => {
      showLoading({ title: '验证中...' })
      const ok = await checkResetCode(phone.value, code.value)
      hideLoading()
      return ok
    })
    if (taken) loginType.value = 2
  }

  // Tells the sign-in screen below to show its sign-in mode, then goes back to it.
  const handBack = useDebounce(() => void toSignIn('signInMode', []), BACK_AFTER_SUCCESS_MS)

  async function confirm() {
    if (!canConfirm.value || confirming.busy.value) return
    if (password.value !== confirmation.value) {
      mismatch.value = true
      showToast({ title: MISMATCH, icon: 'none', duration: 2000 })
      return
    }
    mismatch.value = false
    const chosen = confirmation.value
    await confirming.run(
      async () => {
        showLoading({ title: firstPassword.value ? '设置中...' : '修改中...' })
        const taken = await (firstPassword.value ? setFirstPassword(queryPhone, queryCode, chosen) : resetPassword(phone.value, chosen, code.value))
        hideLoading()
        if (!taken) return false
        showToast({ title: firstPassword.value ? '密码设置成功' : '密码修改成功', icon: 'success', duration: 2000 })
        handBack.call()
        return true
      },
      // Set: the screen stays locked until it goes back.
      { holdIf: (taken) => taken },
    )
  }

  return {
    loginType,
    firstPassword,
    phone,
    code,
    password,
    confirmation,
    ruleMet,
    mismatch,
    passwordMasked,
    confirmationMasked,
    phoneError,
    countdown,
    canSend,
    canCheck,
    canConfirm,
    checkPhone,
    tapSend,
    checkCode,
    confirm,
  }
}
