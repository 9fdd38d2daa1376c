// The two files by which the website vouches for the app, so that its /track/ links open the app
// (iOS universal links, Android verified app links). Written into the web build at
// .well-known/ when their settings are given:
//   APPLE_TEAM_ID              the Apple developer team's id (10 letters and digits)
//   ANDROID_CERT_FINGERPRINTS  the SHA-256 fingerprints of the app's signing certificates, comma-separated
//                              (the store's app-signing key, and the upload key for side-loaded builds)
// Run alone: npx tsx scripts/siteAssociation.ts DIST_DIR
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ANDROID_PACKAGE, IOS_BUNDLE_ID, websiteLinks, websiteUrl } from '../app.config';

export interface AssociationSettings {
  appleTeamId?: string;
  androidFingerprints?: string;
  websiteUrl: string;
}

/** The files to write (path under the build, text), and why any is left out. */
export function associationFiles(settings: AssociationSettings): { files: [string, string][]; notes: string[] } {
  const links = websiteLinks(settings.websiteUrl);
  if (!links) return { files: [], notes: [`the website ${settings.websiteUrl} is not https: no app links`] };
  const files: [string, string][] = [];
  const notes: string[] = [];

  const team = settings.appleTeamId?.trim();
  if (!team) notes.push('APPLE_TEAM_ID is not set: no apple-app-site-association');
  else if (!/^[A-Z0-9]{10}$/.test(team)) throw new Error(`APPLE_TEAM_ID must be 10 capital letters and digits: "${team}"`);
  else {
    const aasa = {
      applinks: {
        details: [{ appIDs: [`${team}.${IOS_BUNDLE_ID}`], components: [{ '/': `${links.trackPath}*` }] }],
      },
    };
    files.push(['.well-known/apple-app-site-association', `${JSON.stringify(aasa, null, 2)}\n`]);
  }

  const prints = (settings.androidFingerprints ?? '')
    .split(',')
    .map((p) => p.trim().toUpperCase())
    .filter((p) => p !== '');
  if (prints.length === 0) notes.push('ANDROID_CERT_FINGERPRINTS is not set: no assetlinks.json');
  else {
    const bad = prints.filter((p) => !/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/.test(p));
    if (bad.length) throw new Error(`ANDROID_CERT_FINGERPRINTS: not a SHA-256 fingerprint (AB:CD:… 32 bytes): ${bad.join(', ')}`);
    const links = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: prints },
      },
    ];
    files.push(['.well-known/assetlinks.json', `${JSON.stringify(links, null, 2)}\n`]);
  }
  return { files, notes };
}

/** Writes the files into a web build, from the environment's settings; returns the notes. */
export function writeAssociationFiles(outDir: string, env: NodeJS.ProcessEnv = process.env): string[] {
  const { files, notes } = associationFiles({
    appleTeamId: env.APPLE_TEAM_ID,
    androidFingerprints: env.ANDROID_CERT_FINGERPRINTS,
    websiteUrl,
  });
  for (const [rel, text] of files) {
    const file = path.join(outDir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  return notes;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx scripts/siteAssociation.ts DIST_DIR');
    process.exit(2);
  }
  for (const note of writeAssociationFiles(dir)) console.log(`site association: ${note}`);
}
