/*
 * Chinese messages for failed or refused service requests; {{status}} and {{step}} mark where the
 * detail goes.
 */
import type { Catalogue } from '../catalogue';

export const service: Catalogue['service'] = {
  insecureOrigin: '服务地址不安全（须使用 https）',
  noAnswer: '服务暂时无法处理此请求，请重试',
  domesticQuoteRefused: '无法获取国内运费报价 - {{status}}',
  tovaroQuoteRefused: '无法获取 Tovaro 国内运费报价 - {{status}}',
  submitRequestFailed: '无法提交请求 [{{step}}]',
  createPickupFailed: '无法预约取件 [{{step}}]',
};
