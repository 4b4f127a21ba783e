// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { DirectoryRecord, MapPlace, MerchantProfile } from '../../shared/directory';
import { createStandIn, type StandIn } from '../core';
import { regionCode } from '../directory';
import { FAIL } from '../envelope';
import { call, callOk, signIn } from '../testing';

/**
 * Replaced before each test, because one of them edits a member in the state. The helpers below
 * read it when called and so reach the current server.
 */
let s: StandIn;
beforeEach(() => {
  s = createStandIn();
});

const GUIYANG = { lat: '26.6470', lng: '106.6300' };
const as = (memberId = 1) => ({ guid: signIn(s, memberId) });
/**
 * `fields` is spread last, so a test can override the default position, for instance with empty
 * texts to send none.
 */
const list = (fields: Record<string, unknown>) =>
  call<DirectoryRecord[]>(s, 'Index/getmaplist', { act: 'list', ...GUIYANG, ...fields }, as());
const places = (fields: Record<string, unknown>) =>
  call<MapPlace[]>(s, 'Index/getmaplist', { act: 'num', lngfrom: 'Android', ...fields }, as());
const ids = (rows: DirectoryRecord[]) => rows.map((r) => r.id);

describe('regionCode', () => {
  // Parts may be separated by more than one blank, as in the second row. The third row names a
  // county under the wrong city; it gives an empty code rather than the county's code from the
  // first row.
  it.each([
    ['贵州省 贵阳市 修文县', '520123'],
    ['贵州省  铜仁市 碧江区', '520602'],
    ['贵州省 铜仁市 修文县', ''],
    ['', ''],
  ])('%s -> %s', (region, code) => expect(regionCode(region)).toBe(code));
});

describe('Index/getmaplist with act "list"', () => {
  it('lists approved cooperatives, dealers and branch warehouses, nearest first', async () => {
    const { code, msg } = await list({ type: 0 });
    expect(code).toBe(0);
    // Member 8 (rejected) and 31 (rejected cooperative) are not listed.
    expect(ids(msg).sort((a, b) => a - b)).toEqual([2, 3, 4, 7, 9, 51, 52, 53, 54, 55]);
    const distances = msg.map((r) => r.distance!);
    // The copy matters: `sort` works in place, so sorting `distances` itself would compare the
    // array with itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(msg.find((r) => r.id === 2)).toMatchObject({
      type: 2,
      pid: 2,
      coop_name: '青禾合作社',
      address: '龙场镇青禾路8号',
      coop_areatype: '水稻,小麦',
    });
    expect(msg.find((r) => r.id === 9)).toMatchObject({
      type: 4,
      pid: 4,
      coop_name: '城北分仓',
      address: '农贸路49号',
      coop_remark: '城北分仓，经营种子、化肥、农药。',
    });
    // A record without pictures answers empty texts, so the fields are there for every row.
    expect(msg.find((r) => r.id === 53)).toMatchObject({ coop_indexpic: '', headimgurl: '' });
  });

  it('gives no distance when no position was sent, and keeps the members’ order', async () => {
    const { msg } = await list({ type: 0, lat: '', lng: '' });
    expect(ids(msg)).toEqual([...ids(msg)].sort((a, b) => a - b));
    // `in` also finds a key whose value is undefined, so this demands that the field be left out
    // altogether, not sent as empty or 0.
    expect(msg.filter((r) => 'distance' in r)).toEqual([]);
  });

  // `pid` is a category in these requests, though in the records it repeats the role. The rows
  // also show that a number may come as text, that blanks around a keyword are ignored, and that
  // an unknown site gives an empty list, whereas counting by place refuses it.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['cooperatives', { type: 2 }, [2, 51, 52, 53, 54, 55]],
    ['dealers', { type: 3 }, [3, 7]],
    ['branch warehouses', { type: '4' }, [4, 9]],
    ['one site', { type: 2, siteid: 2 }, [54, 55]],
    ['one category (fruit trees)', { type: 2, pid: 3 }, [52, 55]],
    ['one place', { type: 2, siteid: 1, pid: '', code: '520123' }, [2, 51]],
    ['a keyword', { type: 0, keyword: ' 分仓 ' }, [4, 9]],
    ['a site with a category no cooperative there has', { siteid: 2, pid: 1 }, []],
    ['an unknown site', { siteid: 99 }, []],
  ])('filters by %s', async (_, fields, expected) => {
    const { msg } = await list(fields);
    expect(ids(msg).sort((a, b) => a - b)).toEqual(expected);
  });

  it('works out the distance from the position sent', async () => {
    const at = async (lat: string, lng: string) =>
      (await list({ type: 2, lat, lng })).msg.find((r) => r.id === 51)!.distance;
    // This is exactly where cooperative 51 lies, hence 0. The default position on the next line is
    // about 0.21 degrees of latitude further north, some 23 km, so a distance in metres must
    // exceed 20,000.
    expect(await at('26.4366', '106.4853')).toBe(0);
    expect(await at('26.6470', '106.6300')).toBeGreaterThan(20_000);
  });

  it('follows a member who becomes a cooperative or loses the role', async () => {
    // Writes to the stored member directly, so the next list has to be built from the members as
    // they are now and not from an earlier result.
    s.state.members.get(51)!.audit = 3;
    expect(ids((await list({ type: 2 })).msg)).not.toContain(51);
  });

  // Malformed filters are refused, not ignored, since dropping one would quietly widen the list.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown kind', { type: 5 }],
    ['a kind that is not a number', { type: 'fencang' }],
    ['a bad site', { siteid: 'x' }],
    ['a bad category', { pid: '-1' }],
  ])('refuses %s', async (_, fields) => {
    expect(await list(fields)).toEqual({ code: FAIL, msg: '参数错误' });
  });

  it('asks for a session', async () => {
    const reply = await call(s, 'Index/getmaplist', { act: 'list', type: 0 });
    expect(reply.code).toBe(2001);
  });
});

describe('Index/maplist and Index/getmaplist with act "num"', () => {
  it('answers the categories and the sites with their centres', async () => {
    const msg = await callOk(s, 'Index/maplist', {}, { ...as(), method: 'GET' });
    // A site's centre is sent as numbers, while a cooperative's own position below is sent as
    // text.
    expect(msg.sitelist[0]).toEqual({ id: 1, name: '贵阳市', lat: 26.647, lng: 106.63 });
    expect(msg.cate.map((c) => c.name)).toContain('果树');
  });

  it('counts the cooperatives of a site by place', async () => {
    const { msg } = await places({ siteid: 1, pid: '' });
    // The counts add up to four, the cooperatives 2, 51, 52 and 53 that remain when site 2's 54
    // and 55 are taken away. Dealers and warehouses aren't counted.
    expect(msg.map((p) => [p.name, p.num, p.code])).toEqual([
      ['开阳县', 1, '520121'],
      ['息烽县', 1, '520122'],
      ['修文县', 2, '520123'],
    ]);
    const feixi = msg[2];
    // A place lies at the mean of its cooperatives, here members 2 and 51: (26.533 + 26.4366) / 2
    // = 26.4848. The comparison allows for floating-point rounding.
    expect(feixi.lat).toBeCloseTo((26.533 + 26.4366) / 2, 5);
    expect(feixi.lng).toBeCloseTo((106.5738 + 106.4853) / 2, 5);
  });

  // A place with no cooperative left is dropped instead of being shown with 0: category 1 removes
  // 开阳县 from the three places of site 1.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a category', { siteid: 1, pid: 1 }, ['息烽县', '修文县']],
    ['another site', { siteid: 2 }, ['碧江区', '江口县']],
    ['a site without cooperatives', { siteid: 3 }, []],
  ])('narrows by %s', async (_, fields, names) => {
    expect((await places(fields)).msg.map((p) => p.name)).toEqual(names);
  });

  it('refuses an unknown site and asks for a session', async () => {
    expect((await places({ siteid: 99 })).code).toBe(FAIL);
    // Leaving the site out is refused too, so counting needs one, unlike the list, which then
    // covers all sites.
    expect((await places({})).code).toBe(FAIL);
    expect((await call(s, 'Index/maplist', { guid: '' }, { method: 'GET' })).code).toBe(2001);
    expect((await call(s, 'Index/getmaplist', { act: 'num', siteid: 1 })).code).toBe(2001);
    expect((await call(s, 'Index/getmaplist', { act: 'x' }, as())).code).toBe(FAIL);
  });
});

describe('the public home pages', () => {
  it('show a cooperative without its contact person or telephone', async () => {
    const msg = await callOk(s, 'Cooper/cooperdetail', { id: 51 }, as());
    // `toEqual` on the whole reply is what proves the point: a contact person or telephone added
    // to it would fail here.
    expect(msg).toEqual({
      coop_indexpic: expect.any(String),
      coop_name: '丰乐果蔬合作社',
      coop_remark: '丰乐果蔬合作社，种植番茄、黄瓜。',
      coop_area: '150',
      coop_areatypename: '番茄,黄瓜',
      coop_member: '32',
      coop_time: '2018-04-10',
      coop_region: '贵州省 贵阳市 修文县',
      address: '扎佐镇老街12号',
      lat: '26.4366',
      lng: '106.4853',
    });
  });

  it('show a dealer without licences or company papers', async () => {
    const { msg } = await call<MerchantProfile>(s, 'Saler/salerdetail', { id: 3 }, as());
    // Compares the full set of keys, so any further field fails the test; both sides are sorted
    // because key order doesn't matter.
    expect(Object.keys(msg).sort()).toEqual(
      [
        'heaimgurl',
        'shop_name',
        'shop_region',
        'shop_address',
        'shop_remark',
        'shop_images',
        'shop_telephone',
        'shop_lat',
        'shop_lng',
      ].sort(),
    );
    expect(msg).toMatchObject({ shop_name: '丰收农资店', shop_telephone: '0851-86001007' });
    expect(msg.heaimgurl).toContain('/pictures/');
  });

  // The first two rows ask for a member through the other role's page, and member 8 was rejected.
  // All get the text for a merchant that doesn't exist, so the reply doesn't reveal which case it
  // was.
  it.each([
    ['Cooper/cooperdetail', 3],
    ['Saler/salerdetail', 2],
    ['Saler/salerdetail', 8],
  ])('%s refuses member %i', async (action, id) => {
    expect(await call(s, action, { id }, as())).toEqual({ code: FAIL, msg: '该商户不存在' });
  });
});
