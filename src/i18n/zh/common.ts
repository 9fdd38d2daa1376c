/*
 * Chinese texts that belong to no single area, such as headers, tabs, stored-list messages,
 * scanner and pickers. index.ts places them under common in zh. The Catalogue type ties the keys
 * to the same shape as the Malay texts, so key order may differ between the languages but a
 * misspelt key fails the type check.
 */
import type { Catalogue } from '../catalogue';

/**
 * In formats, dayjs replaces only the letter tokens and leaves 年, 月 and 日 as written. M and D are
 * not padded, so 5 August 2024 reads "2024年8月5日" on screen and "2024/8/5" in a narrow field.
 * Placeholder names must match the Malay ones, since the same values fill both.
 */
export const common: Catalogue['common'] = {
  headers: {
    login: '登录',
    tracking: '追踪',
    bookShipment: '预订寄件',
    sender: '寄件人',
    recipient: '收件人',
    bookDetail: '预订详情',
    shipmentInfo: '货件资料',
    rate: '运费',
    branch: '分行',
    contactUs: '联系我们',
    pickupBooking: '预约取件',
    changeAddress: '更改地址',
    questions: '常见问题',
  },
  tabs: {
    track: '追踪',
    history: '记录',
    book: '预订',
    domestic: '国内',
    international: '国际',
    create: '新预约',
  },
  errorBoundary: {
    title: '出了点问题',
    message: '此页面无法显示。您保存的资料安然无恙。',
    tryAgain: '重试',
    backToHome: '返回主页',
  },
  storedList: {
    setAside: '无法读取已保存的列表。已将其另存，并开始新的列表',
    unreadable: '无法读取已保存的资料',
    afresh: '重新开始',
    afreshTitle: '要重新开始吗？',
    afreshMessage: '无法读取的已保存资料将被丢弃。之后新增的内容会保留。',
    cancel: '取消',
  },
  alert: {
    ok: '好',
  },
  back: '返回',
  privacyPolicy: '隐私政策',
  close: '关闭',
  loading: '加载中',
  sheet: {
    choices: '选项',
  },
  dropdown: {
    chosen: '{{placeholder}}：{{value}}',
  },
  scanBarcode: '扫描条码',
  barcode: {
    label: '条码 {{value}}',
    notAvailable: '条码不可用',
  },
  scanner: {
    close: '关闭扫描器',
    status: '相机状态：{{status}} ',
    permission: {
      notDetermined: '未决定',
      denied: '已拒绝',
      authorized: '已允许',
      restricted: '受限制',
    },
    steps: '1. 打开设置 \n2. 允许使用相机',
    openSettings: '打开设置',
    torchOn: '打开手电筒',
    torchOff: '关闭手电筒',
  },
  links: {
    refused: '无法打开此链接',
    failed: '此设备上没有可打开此链接的应用',
    browserCameraTitle: '允许使用相机',
    browserCameraSteps: '1. 在浏览器中打开此网站的设置（网址旁的图标）\n' + '2. 允许使用相机\n3. 回到此页面',
  },
  session: {
    ended: '您的登录已过期，请重新登录。',
  },
  // dayjs formats of a day: on screen, in a narrow field, and for screen readers.
  formats: { day: 'YYYY年M月D日', narrowDay: 'YYYY/M/D', spokenDay: 'YYYY年M月D日' },
  picker: {
    selectDate: '选择日期',
    selectTime: '选择时间',
    cancel: '取消',
    confirm: '确认',
  },
  biometricPrompt: {
    cancel: '取消',
    usePasscode: '使用密码',
  },
};
