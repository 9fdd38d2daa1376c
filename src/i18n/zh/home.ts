/*
 * Chinese texts for the home page, gathered into zh by index.ts.
 */
import type { Catalogue } from '../catalogue';

/**
 * Word order may differ from Malay because values are placed by name: number 2 and total 5 give "第
 * 2 张，共 5 张". Renaming a placeholder would leave it unfilled.
 */
export const home: Catalogue['home'] = {
  tiles: { track: '追踪', book: '预订', rate: '运费', branch: '分行' },
  header: {
    login: '登录以继续',
    greeting: '您好，{{name}}',
  },
  explore: '探索',
  pickupBooking: { label: '预约取件', tile: ' 预约取件 ' },
  loginNote: { title: '提示', message: '请先登录 Tovaro 以继续。' },
  about: {
    heading: '关于',
    contactUs: '联系我们',
    questions: '常见问题',
    packagingGuide: '包装指南',
    termsAndConditions: '条款与条件',
  },
  language: {
    menu: '语言：{{name}}',
    title: '语言',
    system: '跟随设备（{{name}}）',
    notSaved: '无法在此设备上保存语言设置',
  },
  update: {
    message: '有新版本可用（v{{version}}）。请更新以继续使用。',
    button: '更新',
  },
  slider: { region: '图片', picture: '第 {{number}} 张，共 {{total}} 张' },
};
