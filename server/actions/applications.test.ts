// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type {
  BecomeProfessorReply,
  CooperativeRecord,
  ExpertApplication,
  MerchantRecord,
} from '../../shared/applications';
import { createStandIn, type StandIn } from '../core';
import { FAIL } from '../envelope';
import { sampleLicencePng } from '../seed/applications';
import { call, signIn } from '../testing';
import { NOT_READ_TEXT, SUBMITTED_TEXT } from './applications';

/**
 * Both are replaced before each test, and the helpers below read `s` when called. They therefore
 * work inside a test body but not in an `it.each` table, which is built earlier; that is why the
 * tables hold plain member ids or functions.
 */
let s: StandIn;
let dir: string;
// The folder is made first because the server is given its path. Certificate tests write pictures
// into it directly.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'harvela-applications-'));
  s = createStandIn({ uploadsDir: dir });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Signs the member in for each call and returns the options `call` expects, so one test can switch
 * between members freely.
 */
const as = (memberId: number) => ({ guid: signIn(s, memberId), json: true });
/**
 * Returns the live row of the server's state: a change made to it reaches the next action, and an
 * assertion sees what the last action wrote.
 */
const member = (id: number) => s.state.members.get(id)!;
/**
 * Settles a pending application through the server's control commands, which take no session here.
 * `kind` is one of the names given to `submitForReview`: expert, cooperative, dealer or branch.
 */
const approve = (memberId: number, kind: string, yes = true, reason?: string) =>
  s.control.run('approve', { memberId, kind, approve: yes, reason });

/**
 * Three fields and five crops are exactly the minimum, so removing or repeating one entry is
 * enough to be refused. Lists are sent as texts joined by commas.
 */
const EXPERT: ExpertApplication = {
  pid: 3,
  username: '周明',
  telephone: '13900000021',
  qqlink: '',
  scope: '1,2,3',
  years: '8',
  remark: '擅长果树病害',
  company: '贵阳市农业技术推广中心',
  times: '半天内',
  images: 'http://127.0.0.1/uploads/a.png,http://127.0.0.1/uploads/b.png',
  zuowu: '101,102,103,106,111',
};

/**
 * Crop 106 stands before 101, so a reply that sorted the ids instead of keeping their order would
 * be noticed.
 */
const COOP = {
  coop_indexpic: '/uploads/coop.png',
  coop_name: '新田合作社',
  coop_username: '周明',
  coop_telephone: '13900000021',
  coop_region: '贵州省 贵阳市 开阳县',
  address: '开阳县双流镇1号',
  coop_area: '120.5',
  coop_areatype: '106,101',
  coop_member: '30',
  coop_time: '2020-04-01',
  coop_remark: '蔬菜与水稻种植',
  lat: 27.3,
  lng: 106.56,
};

/**
 * `auditpid` 3 asks for the dealer role; the branch case overrides it with 4. The album has two
 * pictures and the banner one, both sent as text and answered as lists.
 */
const STORE = {
  auditpid: '3',
  shop_indexpic: '/uploads/i.png',
  shop_images: '/uploads/a1.png,/uploads/a2.png',
  shop_banner: '/uploads/b1.png',
  shop_name: '新田农资',
  shop_username: '周明',
  shop_telephone: '13900000021',
  shop_region: '贵州省 贵阳市 开阳县',
  shop_address: '开阳县双流镇2号',
  shop_lat: 27.3,
  shop_lng: 106.56,
  shop_license: '/uploads/l.png',
  shop_remark: '种子化肥',
  shop_licensecode: '91520100MA2RX7K12T',
  shop_companyname: '贵阳丰登农资有限公司',
  shop_businesscert: '/uploads/c.png',
};

/**
 * Sets the certification flag directly on the row. Without it a first application is refused
 * before any of its fields is read.
 */
function realName(id: number) {
  member(id).isvalid = 1;
}

describe('Professor/becomeprofessor', () => {
  it('offers titles, reply times, fields and crops, and a blank saved application to a member who never applied', async () => {
    const { code, msg } = await call<BecomeProfessorReply>(s, 'Professor/becomeprofessor', {}, as(21));
    expect(code).toBe(0);
    expect(msg.member).toMatchObject({ id: 21, professorstatus: 0 });
    expect(msg.cate[0]).toEqual({ id: 1, name: '研究员' });
    expect(msg.times).toContain('24小时内');
    expect(msg.scope[0]).toMatchObject({ id: 1, name: '植物保护', indexpic: expect.any(String) });
    expect(msg.zuowu[0]._child[0]).toMatchObject({ id: 101, name: '水稻', indexpic: expect.any(String) });
    // In a blank application `scope` and `zuowu` are empty lists but `images` is an empty text,
    // not '[]'. The exact comparison holds that difference in place.
    expect(msg.info).toEqual({
      pid: '',
      parentname: '',
      username: '',
      telephone: '',
      qqlink: '',
      years: '',
      company: '',
      times: '',
      remark: '',
      scope: [],
      zuowu: [],
      images: '',
    });
  });

  it('answers the saved application: lists of id texts and the certificates as the JSON text of a list', async () => {
    realName(21);
    // The request carries joined texts and a bare `pid`; the title's name in the reply is looked
    // up from that id when the application is saved.
    await call(s, 'Professor/applyprofessor', { data: EXPERT, alter: 0 }, as(21));
    const { msg } = await call<BecomeProfessorReply>(s, 'Professor/becomeprofessor', {}, as(21));
    expect(msg.info).toMatchObject({
      pid: 3,
      parentname: '高级农艺师',
      scope: ['1', '2', '3'],
      zuowu: ['101', '102', '103', '106', '111'],
      images: JSON.stringify(['http://127.0.0.1/uploads/a.png', 'http://127.0.0.1/uploads/b.png']),
    });
  });

  it('needs a session', async () => {
    expect((await call(s, 'Professor/becomeprofessor')).code).toBe(2001);
  });
});

describe('Professor/applyprofessor', () => {
  // Each row changes one field of a valid application. 'a crop twice' sends five entries, 101,
  // 101, 102, 103 and 106, which are four distinct crops and so one short. 'an unknown field' has
  // three distinct entries, but 99 is not offered, which refuses the whole list.
  it.each<[string, Partial<ExpertApplication>, string]>([
    ['no name', { username: ' ' }, '请输入姓名'],
    ['no phone', { telephone: '' }, '请输入手机号码'],
    ['years not a number', { years: '八' }, '请输入从业年限'],
    ['an unknown title', { pid: 99 }, '请选择职称'],
    ['no employer', { company: '' }, '请输入当前或者曾任职单位'],
    ['a reply time not offered', { times: '明天' }, '请选择预计回复时间'],
    ['no introduction', { remark: '' }, '请输入个人介绍'],
    ['no certificate', { images: '' }, '请上传资质证书'],
    ['two fields', { scope: '1,2' }, '请选择至少3个擅长领域'],
    ['an unknown field', { scope: '1,2,99' }, '请选择至少3个擅长领域'],
    ['four crops', { zuowu: '101,102,103,106' }, '请选择至少5个擅长作物'],
    ['a crop twice', { zuowu: '101,101,102,103,106' }, '请选择至少5个擅长作物'],
  ])('refuses %s: %s', async (_name, change, toast) => {
    realName(21);
    const reply = await call(
      s,
      'Professor/applyprofessor',
      { data: { ...EXPERT, ...change }, alter: 0 },
      as(21),
    );
    expect(reply).toEqual({ code: FAIL, msg: toast });
    // The fields are read before anything is stored, so a refused application must leave the
    // member as one who never applied.
    expect(member(21)).toMatchObject({ isprofessor: 0, professorstatus: 0 });
  });

  it('puts a first application under review, which the operator approves', async () => {
    realName(21);
    expect(await call(s, 'Professor/applyprofessor', { data: EXPERT, alter: 0 }, as(21))).toEqual({
      code: 0,
      msg: SUBMITTED_TEXT,
    });
    // `isprofessor` turns to 1 on submission already, so it says that an application exists;
    // `professorstatus` tells how it stands, 1 under review and 2 approved.
    expect(member(21)).toMatchObject({ isprofessor: 1, professorstatus: 1 });
    // Nothing more while it is under review.
    expect((await call(s, 'Professor/applyprofessor', { data: EXPERT, alter: 0 }, as(21))).msg).toBe(
      '资料审核中',
    );
    approve(21, 'expert');
    expect(member(21).professorstatus).toBe(2);
  });

  // Member 6 starts out approved, so the edit stands at once and the status stays 2 without a new
  // approval. `alter` arrives as text here and as a number elsewhere.
  it('keeps an approved expert approved through an edit sent with alter "1"', async () => {
    const reply = await call(
      s,
      'Professor/applyprofessor',
      { data: { ...EXPERT, username: '王建国' }, alter: '1' },
      as(6),
    );
    expect(reply).toEqual({ code: 0, msg: '修改成功' });
    expect(member(6).professorstatus).toBe(2);
  });

  // A rejected member may send `alter` 0 again, since a saved application does not bar a new one
  // unless it is under review.
  it('takes a rejected expert back under review and clears the old reason', async () => {
    realName(8);
    await call(s, 'Professor/applyprofessor', { data: EXPERT, alter: 0 }, as(8));
    expect(member(8)).toMatchObject({ professorstatus: 1, professordesc: '' });
  });

  // The order of the checks decides these answers. `alter` '2' fails before the member's standing
  // is looked at, and for an expert the test for a saved application comes before the one for
  // certification.
  it.each([
    ['a first application without real-name certification', 22, 0, '请先完成实名认证'],
    ['an edit of nothing', 1, '1', '尚未提交专家认证'],
    ['an alter that is neither 0 nor 1', 1, '2', '参数错误'],
  ])('refuses %s', async (_name, id, alter, toast) => {
    expect(await call(s, 'Professor/applyprofessor', { data: EXPERT, alter }, as(id))).toEqual({
      code: FAIL,
      msg: toast,
    });
  });
});

describe('Cooper/category', () => {
  it('answers the crop groups with ids and names', async () => {
    const { msg } = await call<{ id: number; name: string; _child: object[] }[]>(
      s,
      'Cooper/category',
      {},
      as(1),
    );
    expect(msg[1]).toMatchObject({ id: 2, name: '蔬菜' });
    // Compared exactly: this tree has no `indexpic`, unlike the crops that
    // Professor/becomeprofessor answers.
    expect(msg[1]._child[0]).toEqual({ id: 106, name: '番茄' });
  });
});

describe('Cooper/cooperdetail and Cooper/createcooper', () => {
  // Without an id the caller's own record is answered, whatever its standing. With an id the owner
  // must be approved: member 2 is, while member 31 is refused with the same text as a member who
  // has no record.
  it('answers the own record, a blank one without, and a public one only for an approved cooperative', async () => {
    const own = await call<CooperativeRecord>(s, 'Cooper/cooperdetail', {}, as(2));
    expect(own.msg).toMatchObject({
      coop_name: '青禾合作社',
      coop_areatype: '101,102',
      coop_areatypename: '水稻,小麦',
    });
    const blank = await call<CooperativeRecord>(s, 'Cooper/cooperdetail', {}, as(21));
    // Blank coordinates are the number 0, not an empty text like the other fields.
    expect(blank.msg).toMatchObject({ coop_name: '', coop_areatype: '', lat: 0, lng: 0 });
    expect((await call(s, 'Cooper/cooperdetail', { id: 2 }, as(21))).msg).toMatchObject({
      coop_name: '青禾合作社',
    });
    expect(await call(s, 'Cooper/cooperdetail', { id: 31 }, as(21))).toEqual({
      code: FAIL,
      msg: '该商户不存在',
    });
  });

  // A latitude of 123 lies beyond 90 and shares the toast of an empty address. The list '101,999'
  // is refused whole although 101 is a crop, and 3.5 members fails the test for a whole number
  // while an area such as 120.5 passes.
  it.each<[string, Record<string, unknown>, string]>([
    ['no picture', { coop_indexpic: '' }, '请上传合作社图片'],
    ['no name', { coop_name: '' }, '请输入合作社名称'],
    ['no contact', { coop_username: '' }, '请输入联系人姓名'],
    ['no phone', { coop_telephone: '' }, '请输入电话号码'],
    ['no region', { coop_region: '' }, '请选择所在地区'],
    ['no address', { address: '' }, '请选择详细地址'],
    ['a position off the globe', { lat: 123 }, '请选择详细地址'],
    ['a negative area', { coop_area: '-3' }, '请输入作物面积'],
    ['no crops', { coop_areatype: '' }, '请选择作物类别'],
    ['an unknown crop', { coop_areatype: '101,999' }, '请选择作物类别'],
    ['members not a count', { coop_member: '3.5' }, '请输入社员数量'],
    ['no founding date', { coop_time: '' }, '请选择创建时间'],
    ['no introduction', { coop_remark: '' }, '请输入简介'],
  ])('refuses %s: %s', async (_name, change, toast) => {
    realName(21);
    const reply = await call(s, 'Cooper/createcooper', { data: { ...COOP, ...change }, alter: 0 }, as(21));
    expect(reply).toEqual({ code: FAIL, msg: toast });
    // `auditpid` would turn to 2 on submission, so 0 shows that the refusal came before that step.
    expect(member(21).auditpid).toBe(0);
  });

  it('saves a new application with the crop names in the order of the ids, under review until approved', async () => {
    realName(21);
    expect(await call(s, 'Cooper/createcooper', { data: COOP, alter: 0 }, as(21))).toEqual({
      code: 0,
      msg: SUBMITTED_TEXT,
    });
    // `auditpid` holds the role applied for and `pid` the role held. Submitting sets the first;
    // `pid` stays 1 until the approval below moves it to 2 and gives the member row its
    // cooperative name.
    expect(member(21)).toMatchObject({ auditpid: 2, audit: 1, pid: 1 });
    const { msg } = await call<CooperativeRecord>(s, 'Cooper/cooperdetail', {}, as(21));
    // The names are derived from the ids, so 106,101 has to give 番茄 before 水稻.
    expect(msg).toMatchObject({ coop_areatype: '106,101', coop_areatypename: '番茄,水稻', lat: 27.3 });
    approve(21, 'cooperative');
    expect(member(21)).toMatchObject({ pid: 2, audit: 2, coop_name: '新田合作社' });
  });

  // Certification is checked first here, then a role already applied for, then whether there is
  // anything to edit. Member 1 gets past the first two, so the edit is what is refused.
  it.each([
    ['without real-name certification', 22, 0, '请先完成实名认证'],
    ['from a member who applied as a dealer', 3, 0, '您已经是经销商了'],
    ['as an edit of nothing', 1, '1', '尚未提交认证申请'],
  ])('refuses an application %s', async (_name, id, alter, toast) => {
    expect(await call(s, 'Cooper/createcooper', { data: COOP, alter }, as(id))).toEqual({
      code: FAIL,
      msg: toast,
    });
  });

  // Both members send `alter` '1' and differ in standing alone: member 31 goes back to state 1
  // with the old reason cleared, while member 2 stays at 2 and the new name shows on the member
  // row at once.
  it('takes a rejected cooperative back under review; an approved one edits in place', async () => {
    await call(s, 'Cooper/createcooper', { data: COOP, alter: '1' }, as(31));
    expect(member(31)).toMatchObject({ auditpid: 2, audit: 1, auditdesc: '' });
    const edit = await call(
      s,
      'Cooper/createcooper',
      { data: { ...COOP, coop_name: '青禾新社' }, alter: '1' },
      as(2),
    );
    expect(edit).toEqual({ code: 0, msg: '修改成功' });
    expect(member(2)).toMatchObject({ audit: 2, coop_name: '青禾新社' });
  });
});

describe('Saler/salerdetail and Saler/applysaler', () => {
  // Picture fields are lists even in a blank record, so a caller can loop over them without a test
  // for an empty text. Asking by id shows approved stores: 9 is answered and 8 refused.
  it('answers the own application with picture lists, and a blank one with empty lists', async () => {
    const own = await call<MerchantRecord>(s, 'Saler/salerdetail', {}, as(3));
    expect(own.msg).toMatchObject({ shop_name: '丰收农资店', shop_banner: [expect.any(String)] });
    expect(own.msg.shop_images).toHaveLength(2);
    const blank = await call<MerchantRecord>(s, 'Saler/salerdetail', {}, as(21));
    expect(blank.msg).toMatchObject({ shop_name: '', shop_images: [], shop_banner: [], shop_lat: 0 });
    expect((await call(s, 'Saler/salerdetail', { id: 9 }, as(21))).msg).toMatchObject({
      shop_name: '城北分仓',
    });
    expect((await call(s, 'Saler/salerdetail', { id: 8 }, as(21))).code).toBe(FAIL);
  });

  // 'no album' empties the introduction too and still gets the album's toast, because pictures are
  // read before the introduction. Kind 2 is the cooperative's, so it is refused before the other
  // fields are looked at.
  it.each<[string, Record<string, unknown>, string]>([
    ['a kind that is no store', { auditpid: '2' }, '参数错误'],
    ['no image', { shop_indexpic: '' }, '请上传店铺图片'],
    ['no name', { shop_name: '' }, '请输入名称'],
    ['no contact', { shop_username: '' }, '请输入联系人姓名'],
    ['no phone', { shop_telephone: '' }, '请输入电话号码'],
    ['no region', { shop_region: '' }, '请选择所在地区'],
    ['no address', { shop_address: '' }, '请选择详细地址'],
    ['no banner', { shop_banner: '' }, '请上传Banner图片'],
    ['no album', { shop_images: '', shop_remark: '' }, '请上传相册图片'],
    ['no introduction', { shop_remark: '' }, '请输入简介'],
    ['no licence', { shop_license: '' }, '请上传营业执照'],
    ['no company', { shop_companyname: '' }, '请输入公司名称'],
    ['no registration number', { shop_licensecode: '' }, '请输入组织机构代码'],
    ['no trading licence', { shop_businesscert: '' }, '请上传农药经营许可证'],
  ])('refuses %s: %s', async (_name, change, toast) => {
    realName(21);
    const reply = await call(s, 'Saler/applysaler', { data: { ...STORE, ...change }, alter: 0 }, as(21));
    expect(reply).toEqual({ code: FAIL, msg: toast });
    expect(member(21).auditpid).toBe(0);
  });

  it.each([
    ['dealer', '3', 3],
    ['branch', '4', 4],
  ])(
    'puts a %s application under review; approval grants the role and names the store',
    async (kind, auditpid, role) => {
      realName(21);
      await call(s, 'Saler/applysaler', { data: { ...STORE, auditpid }, alter: 0 }, as(21));
      // The role is sent as the text '3' or '4' and kept as a number. The member's `pid` follows
      // on approval.
      expect(member(21)).toMatchObject({ auditpid: role, audit: 1 });
      const { msg } = await call<MerchantRecord>(s, 'Saler/salerdetail', {}, as(21));
      expect(msg).toMatchObject({
        shop_images: ['/uploads/a1.png', '/uploads/a2.png'],
        shop_banner: ['/uploads/b1.png'],
      });
      approve(21, kind);
      expect(member(21)).toMatchObject({ pid: role, audit: 2, shop_name: '新田农资' });
    },
  );

  // The third row answers about certification though member 22 is under review, because
  // certification is checked first. The next test certifies the same member and so reaches the
  // review message.
  it.each([
    ['a cooperative', 2, '3', '您已经是合作社了'],
    ['a branch warehouse as a dealer', 4, '3', '您已经是分仓了'],
    ['a dealer under review', 22, '3', '请先完成实名认证'],
  ])('refuses %s', async (_name, id, auditpid, toast) => {
    expect(await call(s, 'Saler/applysaler', { data: { ...STORE, auditpid }, alter: 0 }, as(id))).toEqual({
      code: FAIL,
      msg: toast,
    });
  });

  it('refuses a second submission while the first is under review', async () => {
    realName(22);
    // `alter` '1' does not get round the review: that check comes before the ones that look at
    // `alter`.
    expect((await call(s, 'Saler/applysaler', { data: STORE, alter: '1' }, as(22))).msg).toBe('资料审核中');
  });
});

describe('member/certocr', () => {
  // Writes the bytes straight into the uploads folder, without the upload endpoint, and returns
  // the address a client would send. Host and port do not matter, since the action looks at the
  // path alone.
  function stored(name: string, bytes: Uint8Array): string {
    writeFileSync(join(dir, name), bytes);
    return `http://127.0.0.1:8787/uploads/${name}`;
  }
  // `extra` is spread last, so a case can replace `type` or `slide`.
  const ocr = (imgurl: string, extra: Record<string, unknown> = {}) =>
    call(s, 'member/certocr', { type: 2, slide: 1, imgurl, ...extra }, { guid: signIn(s, 21) });
  // 'ab' sixteen times gives 32 hexadecimal digits, the length and alphabet an upload name must
  // have.
  const NAME = 'ab'.repeat(16);

  // The pictures are told apart by width and height, so each sample needs dimensions of its own.
  it.each([
    [1, '贵阳丰登农资有限公司', '91520100MA2RX7K12T'],
    [2, '铜仁绿源农业发展有限公司', '91520600MA8N3Q5W0B'],
  ])('reads sample licence %i by its picture', async (n, entname, regno) => {
    const url = stored(`${NAME}.png`, sampleLicencePng(n));
    expect(await ocr(url)).toEqual({ code: 0, msg: { VerifyEntname: entname, VerifyRegno: regno } });
  });

  // The first 16 bytes of a PNG are the 8-byte signature and the length and type of the first
  // chunk; the width starts right after them, so the cut picture has no size to read.
  // '/uploads/../state.json' is resolved to '/state.json' and no longer lies under the uploads
  // path. Addresses are functions because `stored` needs the folder of the running test.
  it.each([
    ['another picture', () => stored(`${NAME}.png`, sampleLicencePng(1).subarray(0, 16)), {}],
    ['a picture that was never uploaded', () => `http://127.0.0.1/uploads/${'cd'.repeat(16)}.png`, {}],
    ['a path out of the uploads folder', () => 'http://127.0.0.1/uploads/../state.json', {}],
    ['an address elsewhere', () => 'http://127.0.0.1/pictures/cert-1.svg', {}],
  ])('refuses %s clearly', async (_name, url, extra) => {
    expect(await ocr(url(), extra)).toEqual({ code: FAIL, msg: NOT_READ_TEXT });
  });

  it('reads business licences only', async () => {
    // The kind of document is checked before the address, so 'x' is never looked up.
    expect((await ocr('x', { type: 1 })).code).toBe(FAIL);
  });
});

describe('sampleLicence control', () => {
  it('hands out the picture of a sample licence, and refuses one that does not exist', () => {
    const out = s.control.run('sampleLicence', { n: 2 }) as { base64: string; VerifyEntname: string };
    // Decoding must give back the same bytes, since the picture's header is what the reading goes
    // by.
    expect(Buffer.from(out.base64, 'base64').equals(sampleLicencePng(2))).toBe(true);
    expect(out.VerifyEntname).toBe('铜仁绿源农业发展有限公司');
    // The command throws straight to its caller, unlike an action, whose refusal arrives as a
    // reply; hence the wrapping function.
    expect(() => s.control.run('sampleLicence', { n: 3 })).toThrow();
  });
});
