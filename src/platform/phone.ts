/** Starts a phone call through a tel: address. */
export function makePhoneCall(phoneNumber: string) {
  const digits = String(phoneNumber).replace(/[^\d+]/g, '')
  if (!digits) return
  window.location.href = `tel:${digits}`
}
