/*
 * Pins the region table by its shape and by six rows written out in full. The lengths catch a name
 * added or lost in any region, while the full rows also catch a changed spelling or order.
 */
import { describe, expect, it } from 'vitest';
import { areaData } from './areaData';

/**
 * Each length counts the leading 地区 too: 宁夏 has four cities and so stands here with 5.
 */
const LENGTHS: [string, number][] = [
  ['北京', 17], ['上海', 19], ['天津', 16], ['重庆', 16], ['河北', 12], ['山西', 12], ['辽宁', 15],
  ['吉林', 10], ['黑龙江', 14], ['江苏', 15], ['浙江', 12], ['安徽', 18], ['福建', 10], ['江西', 12],
  ['山东', 18], ['河南', 18], ['湖北', 18], ['湖南', 15], ['广东', 22], ['海南', 10], ['四川', 22],
  ['贵州', 10], ['云南', 17], ['陕西', 11], ['甘肃', 15], ['青海', 9], ['内蒙古', 14], ['广西', 17],
  ['西藏', 8], ['宁夏', 5], ['新疆', 18],
]; // prettier-ignore

describe('areaData', () => {
  it('holds 忽略, the 31 regions in order with their list lengths, and 国外 without a list', () => {
    expect(areaData).toHaveLength(33);
    expect(areaData[0]).toEqual({ name: '忽略', values: ['忽略'] });
    // `slice(1, 32)` takes indexes 1 to 31, the regions between 忽略 at 0 and 国外 at 32.
    expect(areaData.slice(1, 32).map((e) => [e.name, e.values?.length])).toEqual(LENGTHS);
    expect(areaData[32]).toEqual({ name: '国外' });
    for (const entry of areaData.slice(1, 32)) expect(entry.values?.[0]).toBe('地区');
    // the cities of the 27 provinces and autonomous regions, 地区 not counted
    expect(areaData.slice(5, 32).reduce((n, e) => n + (e.values?.length ?? 0) - 1, 0)).toBe(350);
  });

  it.each([
    ['北京', '地区 东城 西城 崇文 宣武 朝阳 丰台 石景山 海淀 门头沟 房山 通州 顺义 昌平 大兴 怀柔 平谷'],
    [
      '上海',
      '地区 黄浦 卢湾 徐汇 长宁 静安 普陀 闸北 虹口 杨浦 闵行 宝山 嘉定 浦东新 金山 松江 青浦 南汇 奉贤',
    ],
    ['天津', '地区 和平 河东 河西 南开 河北 红桥 塘沽 汉沽 大港 东丽 西青 津南 北辰 武清 宝坻'],
    ['重庆', '地区 万州 涪陵 渝中 大渡口 江北 沙坪坝 九龙坡 南岸 北碚 万盛 双桥 渝北 巴南 黔江 长寿'],
    ['宁夏', '地区 银川 石嘴山 吴忠 固原'],
    ['广西', '地区 南宁 桂林 柳州 梧州 贵港 玉林 钦州 北海 崇左 防城港 南宁 百色 河池 柳州 贺州 来宾'],
  ])('lists %s as the table gives it', (name, list) => {
    expect(areaData.find((e) => e.name === name)?.values).toEqual(list.split(' '));
  });
});
