// Stands in for the QR code component's logo part in the phone bundles (scripts/bundleAliases.js):
// the app draws its QR codes without a logo.
export default function NoQrLogo(): null {
  return null;
}
