/*
 * Builds the invitation poster as a single SVG string. The link is first turned into an SVG of its
 * own, which is then given a place and size and nested between the white panel and the caption
 * below it. The inviter's name is escaped before it enters the markup.
 */
import QRCode from 'qrcode';

const WIDTH = 750;
const HEIGHT = 1200;
const QR_SIZE = 420;

const xml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** The invitation poster: who invites, and a QR code of the registration link. */
export async function invitationPoster(link: string, inviter: string): Promise<string> {
  const qr = await QRCode.toString(link, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
  const x = (WIDTH - QR_SIZE) / 2;
  // Adds position and size to the first svg tag only. x is (750 - 420) / 2 = 165, and the white
  // panel starts 30 further out, at 135.
  const placed = qr.replace('<svg ', `<svg x="${x}" y="520" width="${QR_SIZE}" height="${QR_SIZE}" `);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#21AE5F"/>`,
    `<text x="375" y="200" font-size="72" font-weight="bold" fill="#ffffff" text-anchor="middle">Harvela</text>`,
    `<text x="375" y="290" font-size="34" fill="#ffffff" text-anchor="middle">农业综合服务平台</text>`,
    `<text x="375" y="420" font-size="36" fill="#ffffff" text-anchor="middle">${xml(inviter)} 邀请您加入</text>`,
    `<rect x="${x - 30}" y="490" width="${QR_SIZE + 60}" height="${QR_SIZE + 60}" rx="24" fill="#ffffff"/>`,
    placed,
    `<text x="375" y="1060" font-size="30" fill="#ffffff" text-anchor="middle">长按识别或扫码注册</text>`,
    '</svg>',
  ].join('');
}
