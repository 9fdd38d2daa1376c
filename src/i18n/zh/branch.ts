/*
 * Chinese texts for the outlet finder and outlet details, gathered into zh by index.ts. {{map}}
 * stays as it is, while the brackets around the unavailable note are full-width.
 */
import type { Catalogue } from '../catalogue';

export const branch: Catalogue['branch'] = {
  finder: {
    intro: '查找 Brelto 分行、寄件中心\n和代理点',
    state: '州属',
    selectState: '选择州属',
    failed: '无法加载此州属的网点，请重试',
    empty: '没有网点',
  },
  categories: {
    branch: '分行',
    walkInCentre: '寄件中心',
    walkInAgent: '寄件代理',
    courierHub: '快递枢纽',
  },
  detail: {
    address: '地址',
    hours: '营业时间',
    location: '位置',
    noLocation: ' 不可用 ',
    openIn: '在 {{map}} 中打开',
    mapUnavailable: '{{map}}（不可用）',
  },
};
