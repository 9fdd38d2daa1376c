import { COMPANY_NAME, WEBSITE_URL } from './settings';

export const pickupBooking3PMText = '*Any pickup request after 3 PM will be processed on the next working day';

/** `sentence` with one full stop at its end, also when it ends in an abbreviation ("Sdn. Bhd."). */
export function endSentence(sentence: string): string {
  const text = sentence.trimEnd();
  return text.endsWith('.') ? text : `${text}.`;
}

/** The disclaimer for a company name and web address. */
export const disclaimerFor = (companyName: string, websiteUrl: string) =>
  `${companyName} and the members of its courier network shall not be liable for any loss, damage, delay or ` +
  'expense arising from the use of the pickup booking service, including any pickup that is delayed, rescheduled ' +
  'or cancelled for reasons beyond their reasonable control. ' +
  'A pickup request may be cancelled by the courier where the shipment details are incomplete or incorrect, or ' +
  'where the shipment is not ready at the agreed time, and no liability shall arise from such cancellation. ' +
  'The courier reserves the right to retain copies of any documents and information submitted with a pickup ' +
  'request for its operational, audit and legal purposes. ' +
  'All personal data provided will be processed in accordance with the Personal Data Protection Act 2010 of ' +
  'Malaysia and used only to carry out and improve the services requested. ' +
  'By using the pickup booking service you confirm that you have read and accepted the standard terms and ' +
  `${endSentence(`conditions of carriage of ${companyName}`)} ` +
  `The standard terms and conditions are available at ${websiteUrl}.`;

export const pickupBookingDisclaimer = disclaimerFor(COMPANY_NAME, WEBSITE_URL);

export const changeAddressIntro =
  'Do you need to change the Receiver address? Please provide these details and our customer service will get back to you.';
