import { t } from '../i18n';
import { COMPANY_NAME, WEBSITE_URL } from './settings';

export const pickupBooking3PMText = (): string => t('account.pickup.after3pm');

/** `sentence` with one full stop at its end, also when it ends in an abbreviation ("Sdn. Bhd."). */
export function endSentence(sentence: string): string {
  const text = sentence.trimEnd();
  return text.endsWith('.') ? text : `${text}.`;
}

/** The disclaimer for a company name and web address. */
export const disclaimerFor = (companyName: string, websiteUrl: string): string =>
  t('account.pickup.disclaimer', { company: companyName, companyEnd: endSentence(companyName), website: websiteUrl });

export const pickupBookingDisclaimer = (): string => disclaimerFor(COMPANY_NAME, WEBSITE_URL);

export const changeAddressIntro = (): string => t('account.changeAddress.intro');
