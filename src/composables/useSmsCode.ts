import { onScopeDispose, ref } from 'vue';
import { ui } from '@/platform';
import { config } from '@/util/config';
import { request } from '@/util/request';
import { isMobile } from '@/util/text';
import { token } from '@/util/token';

export const CODE_BUTTON_TEXT = '获取验证码';
const COUNTDOWN_STEPS = 30;
const STEP_MS = 1000;

/** How a page tells the user about the code request: its check message and the "sent" note. */
export interface SmsCodeToasts {
  invalid(text: string): void;
  sent(text: string): void;
}

/** The platform's own toasts, default length, no touch mask. */
export const platformToasts: SmsCodeToasts = {
  invalid: (title) => ui.showToast({ title, icon: 'none' }),
  sent: (title) => ui.showToast({ title, icon: 'success' }),
};

/**
 * The SMS-code button of the sign-in and account forms: asks the server to
 * text a code, then keeps the button disabled for a 30 s resend countdown.
 * The timer stops when the page closes.
 */
export function useSmsCode(toasts: SmsCodeToasts = platformToasts) {
  const btntxt = ref(CODE_BUTTON_TEXT);
  const codebtn = ref(false);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function daojishi() {
    stop();
    let count = COUNTDOWN_STEPS;
    codebtn.value = true;
    btntxt.value = `${count}s后重新获取`;
    timer = setInterval(() => {
      count -= 1;
      if (count > 0) {
        btntxt.value = `${count}s后重新获取`;
        return;
      }
      stop();
      btntxt.value = CODE_BUTTON_TEXT;
      codebtn.value = false;
    }, STEP_MS);
  }

  /** Rejects (already shown to the user) when the server refuses. */
  async function getcode(mobile: string): Promise<void> {
    if (codebtn.value) return;
    if (!isMobile(mobile)) {
      toasts.invalid('请输入正确的手机号码');
      return;
    }
    await request({ url: config.sendsmsurl, data: { mobile, token: token() } });
    toasts.sent('发送成功');
    daojishi();
  }

  onScopeDispose(stop);
  return { btntxt, codebtn, getcode };
}
