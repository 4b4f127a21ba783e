// The real-name form's rules: what the saved data fills in, the checks of
// both steps, and the body that goes to the server.
import type { IdentityOption, SelfInfoReply, SelfInfoSubmission } from '@shared/certification';
import { isN } from '@/util/util';

export interface RealNameForm {
  shenfen: string;
  /** The chosen identity's field-set code: 1 area, years, crops; 2 crops; 3 years. */
  show: number;
  zuowumj: string;
  jingyingyear: string;
  /** Ticked crop ids, as texts. */
  zuowu: string[];
  idcard: string;
  username: string;
  idcardimg1: string;
  idcardimg2: string;
}

export function emptyForm(): RealNameForm {
  return {
    shenfen: '',
    show: 0,
    zuowumj: '',
    jingyingyear: '',
    zuowu: [],
    idcard: '',
    username: '',
    idcardimg1: '',
    idcardimg2: '',
  };
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export const asksArea = (show: number) => show === 1;
export const asksYears = (show: number) => show === 1 || show === 3;
export const asksCrops = (show: number) => show === 1 || show === 2;

/** The code of the first option showing this text, 0 when none does. */
export function showOf(options: IdentityOption[], shenfen: string): number {
  const option = options.find((o) => o.shenfen === shenfen);
  return option ? Number(option.show) || 0 : 0;
}

/** The form as the saved data fills it. */
export function formFrom(reply: Partial<SelfInfoReply>): RealNameForm {
  const saved = reply.member ?? {};
  const shenfen = asText(saved.shenfen);
  const crops = asText(saved.zuowu);
  const images = Array.isArray(saved.idcardimg) ? saved.idcardimg : [];
  return {
    shenfen,
    show: showOf(Array.isArray(reply.shenfen) ? reply.shenfen : [], shenfen),
    zuowumj: asText(saved.zuowumj),
    jingyingyear: asText(saved.jingyingyear),
    zuowu: crops ? crops.split(',') : [],
    idcard: asText(saved.idcard),
    username: asText(saved.userreal),
    idcardimg1: asText(images[0]),
    idcardimg2: asText(images[1]),
  };
}

/** The first refusal of "下一步", or null to go on. */
export function stepZeroRefusal(f: RealNameForm): string | null {
  if (!f.idcardimg1) return '请上传身份证正面';
  if (!f.idcardimg2) return '请上传身份证背面';
  if (!f.username || !f.idcard) return '请重新拍摄你本人的身份证';
  return null;
}

/** The first refusal of "立即实名认证", or null to send. */
export function submitRefusal(f: RealNameForm): string | null {
  if (isN(f.username)) return '请输入姓名';
  if (isN(f.idcard)) return '请输入身份证号';
  if (isN(f.shenfen)) return '请选择身份';
  if (asksArea(f.show) && isN(f.zuowumj)) return '请输入作物面积';
  if (asksYears(f.show) && isN(f.jingyingyear)) return '请选择经营年限';
  if (asksCrops(f.show) && f.zuowu.length === 0) return '请选择擅长作物';
  return null;
}

/** The body of `member/subselfinfo`, in its order; details the identity does not ask for go out empty. */
export function submitBody(f: RealNameForm): SelfInfoSubmission {
  return {
    shenfen: f.shenfen,
    jingyingyear: asksYears(f.show) ? f.jingyingyear : '',
    zuowumj: asksArea(f.show) ? f.zuowumj : '',
    zuowu: asksCrops(f.show) ? [...f.zuowu] : [],
    idcard: f.idcard,
    username: f.username,
    idcardimg1: f.idcardimg1,
    idcardimg2: f.idcardimg2,
  };
}
