// Exports nothing: what the phone bundles take for library parts the app never uses (scripts/bundleAliases.js).
export {};
