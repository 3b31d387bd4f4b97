/*
 * Checks the residence table against fixed counts and against the table with districts that it is
 * built from. Entries are compared by index, so the order has to match as well as the contents.
 */
import { describe, expect, it } from 'vitest';
import { areaData as withDistricts } from '../../../pay/areaData';
import { areaData } from './areaData';

/**
 * A province's count includes its leading placeholder: 河北 has 12 values, which are 11 cities and
 * 地区.
 */
const COUNTS: [string, number][] = [
  ['忽略', 1], ['北京', 1], ['上海', 1], ['天津', 1], ['重庆', 1], ['河北', 12], ['山西', 12], ['辽宁', 15],
  ['吉林', 10], ['黑龙江', 14], ['江苏', 15], ['浙江', 12], ['安徽', 18], ['福建', 10], ['江西', 12],
  ['山东', 18], ['河南', 18], ['湖北', 18], ['湖南', 15], ['广东', 22], ['海南', 10], ['四川', 22],
  ['贵州', 10], ['云南', 17], ['陕西', 11], ['甘肃', 15], ['青海', 9], ['内蒙古', 14], ['广西', 17],
  ['西藏', 8], ['宁夏', 5], ['新疆', 18],
]; // prettier-ignore

describe('areaData without districts', () => {
  it('has the 33 entries with their counts: 382 values, 350 cities under the 27 provinces', () => {
    expect(areaData).toHaveLength(33);
    expect(areaData.slice(0, 32).map((e) => [e.name, e.values?.length])).toEqual(COUNTS);
    expect(areaData[32]).toEqual({ name: '国外' });
    expect(areaData.reduce((n, e) => n + (e.values?.length ?? 0), 0)).toBe(382);
    // Skips the first entry and the four municipalities, and stops before 国外, which has no values.
    // These 27 hold 377 values; less one placeholder each, that leaves 350 cities.
    const provinces = areaData.slice(5, 32);
    expect(provinces.reduce((n, e) => n + (e.values?.length ?? 0) - 1, 0)).toBe(350);
    for (const e of provinces) expect(e.values?.[0]).toBe('地区');
  });

  it('lets each municipality list itself and is the table with districts everywhere else', () => {
    areaData.forEach((entry, i) => {
      if (['北京', '上海', '天津', '重庆'].includes(entry.name)) {
        expect(entry).toEqual({ name: entry.name, values: [entry.name] });
        expect(withDistricts[i].name).toBe(entry.name);
      } else expect(entry).toEqual(withDistricts[i]);
    });
    expect(areaData.find((e) => e.name === '河北')?.values).toEqual(
      '地区 石家庄 张家口 承德 秦皇岛 唐山 廊坊 保定 沧州 衡水 邢台 邯郸'.split(' '),
    );
  });
});
