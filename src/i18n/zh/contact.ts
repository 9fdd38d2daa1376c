/*
 * Chinese texts inviting the user to get in touch.
 */
import type { Catalogue } from '../catalogue';

export const contact: Catalogue['contact'] = {
  heading: '我们期待您的来信',
  intro: '联系我们，或在社交媒体上关注我们以获取最新消息',
  callUs: '致电我们',
};
