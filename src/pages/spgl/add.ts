import type { StoreSpecRow } from '@shared/storeadmin';
import { isN } from '@/util/util';

type Num = number | string;

/** The product form as the page holds it. */
export interface ProductForm {
  id: string;
  pid: Num;
  pidname: string;
  title: string;
  /** The number 0 on a new form, the loaded value, or the radio's "0" / "1". */
  ismulti: Num;
  guige: StoreSpecRow[];
  price: Num;
  price1: Num;
  stock: Num;
  medcode: string;
  indexpic: string;
  images: string[];
  contentimages: string[];
}

/** The first failing check of a save, in order, or '' when the form may be sent. */
export function productFailure(f: ProductForm): string {
  const multi = Number(f.ismulti) === 1;
  const checks: [boolean, string][] = [
    [isN(f.pid), '请选择分类'],
    [isN(f.title), '请输入商品名称'],
    [multi && !f.guige.length, '请添加商品规格'],
    [!multi && isN(f.price), '请输入商品售价'],
    [!multi && isN(f.price1), '请输入商品原价'],
    [!multi && isN(f.stock), '请输入商品库存'],
    [isN(f.medcode), '请输入农药登记证号'],
    [isN(f.indexpic), '请上传商品封面图'],
    [!f.images.length, '请上传商品图片'],
    [!f.contentimages.length, '请上传商品详情图'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? '';
}
