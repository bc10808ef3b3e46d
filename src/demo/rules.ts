/** Checks the demo platform makes of what shops type, as the platform does, with its plain messages. */

/** A waybill number: letters and digits (a dash allowed), 6 to 32 long, with digits in it. */
export function trackingNoProblem(no: string): string | undefined {
  return /^(?=.*\d)[A-Za-z0-9-]{6,32}$/.test(no.trim()) ? undefined : '快递单号格式不正确，请核对后重新输入'
}

/** An Alipay account: a mainland mobile number or an e-mail address. */
export function alipayAccountProblem(no: string): string | undefined {
  const v = no.trim()
  return /^1\d{10}$/.test(v) || /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(v) ? undefined : '支付宝账号须为手机号或邮箱'
}

/** A bank card number: 12 to 19 digits (spaces between groups allowed). */
export function bankCardProblem(no: string): string | undefined {
  return /^\d{12,19}$/.test(no.replace(/\s/g, '')) ? undefined : '银行卡号须为12至19位数字'
}
