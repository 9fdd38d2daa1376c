/*
 * Checks that the disclaimer carries exactly one full stop after the company name, whether the
 * name ends with a stop, without one, or with a stop and a space.
 */
import { t } from '@/i18n';
import { disclaimerValues } from '../createLogic';

test.each([
  ['DededoDo Express Sdn. Bhd.', 'conditions of carriage of DededoDo Express Sdn. Bhd. The standard'],
  ['DededoDo Express Sdn Bhd', 'conditions of carriage of DededoDo Express Sdn Bhd. The standard'],
  ['DededoDo Ltd. ', 'conditions of carriage of DededoDo Ltd. The standard'],
])('the disclaimer reads right for the company name %p', (name, passage) => {
  const text = t('account.pickup.disclaimer', disclaimerValues(name, 'https://www.dededodo.com.my'));
  expect(text).toContain(passage);
  expect(text).not.toMatch(/\.\./);
  expect(text.startsWith(name)).toBe(true);
});
