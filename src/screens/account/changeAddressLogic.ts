// The change-of-address form: its fields, the completeness test and the request.
import type { ChangeAddressRequest } from '@/api/types';
import { t } from '@/i18n';

export type ShipmentKind = 'Document' | 'Parcel';

export interface ChangeAddressForm {
  trackingNo: string;
  /**
   * Null until a kind is picked, which validation reports as missing.
   */
  shipmentType: ShipmentKind | null;
  existingAddress: string;
  name: string;
  email: string;
  mobile: string;
  telephone: string;
  /**
   * Separate flags, so both or neither can be set; validation asks for at least one.
   */
  office: boolean;
  home: boolean;
  company: string;
  address1: string;
  address2: string;
  postcode: string;
  town: string;
  state: string;
}

/**
 * One shared object: change a copy, never this one. It is flat, so a spread copies it fully.
 */
export const emptyChangeAddressForm: ChangeAddressForm = {
  trackingNo: '',
  shipmentType: null,
  existingAddress: '',
  name: '',
  email: '',
  mobile: '',
  telephone: '',
  office: false,
  home: false,
  company: '',
  address1: '',
  address2: '',
  postcode: '',
  town: '',
  state: '',
};

/** The labels of the missing fields, in the form's order; empty when complete. */
export function validateChangeAddress(f: ChangeAddressForm): string[] {
  // Tests are for exactly '', so a single space counts as filled. The existing address, telephone
  // and second address line are not checked.
  const missing: string[] = [];
  if (f.trackingNo === '') missing.push(t('account.changeAddress.missing.trackingNo'));
  if (!f.shipmentType) missing.push(t('account.changeAddress.missing.shipmentType'));
  if (f.name === '') missing.push(t('account.changeAddress.missing.name'));
  if (f.email === '') missing.push(t('account.changeAddress.missing.email'));
  if (f.mobile === '') missing.push(t('account.changeAddress.missing.mobile'));
  if (!f.office && !f.home) missing.push(t('account.changeAddress.missing.officeOrHome'));
  // Company matters only with office ticked: home alone with an empty company adds nothing here,
  // office alone with an empty company adds this label.
  if (f.office && f.company === '') missing.push(t('account.changeAddress.missing.company'));
  if (f.address1 === '') missing.push(t('account.changeAddress.missing.address1'));
  if (f.postcode === '') missing.push(t('account.changeAddress.missing.postcode'));
  if (f.town === '') missing.push(t('account.changeAddress.missing.town'));
  if (f.state === '') missing.push(t('account.changeAddress.missing.state'));
  return missing;
}

/** The request in the service's field order; the station is the signed-in holder's. */
export function buildChangeAddressRequest(
  account: { accName: string; accNo: string },
  stationAssigned: string,
  f: ChangeAddressForm,
): ChangeAddressRequest {
  // Nothing is validated here, so run validateChangeAddress first: a null shipment type would go
  // out as DOCUMENT, and a form with neither flag as OFFICE. Home wins when both flags are set,
  // giving HOME.
  return {
    AccName: account.accName,
    AccNo: account.accNo,
    StnCode: stationAssigned,
    TrackingNo: f.trackingNo,
    ShipmentType: f.shipmentType === 'Parcel' ? 'PARCEL' : 'DOCUMENT',
    ExistingAddress: f.existingAddress,
    Name: f.name,
    Email: f.email,
    Mobile: f.mobile,
    Telephone: f.telephone,
    AddressType: f.home ? 'HOME' : 'OFFICE',
    Company: f.company,
    Address1: f.address1,
    Address2: f.address2,
    Postcode: f.postcode,
    Town: f.town,
    State: f.state,
  };
}
