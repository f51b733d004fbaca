// `npm run rules`: writes firestore.rules and storage.rules from the templates in rules/ and the
// founder setting (KAVRO_FOUNDERS, from the environment or the .env files, as the build reads it),
// so the rules and the app agree on who the founders are.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Founder entries as the rules compare them: phone numbers without spaces or dashes, e-mails lower-cased. */
export function founderLists(setting) {
  const entries = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const phones = [];
  const emails = [];
  for (const entry of entries) {
    if (entry.includes('@')) {
      if (!/^[^\s'"\\@]+@[^\s'"\\@]+$/.test(entry)) throw new Error(`Not an e-mail address: ${entry}`);
      emails.push(entry.toLowerCase());
    } else {
      const phone = entry.replace(/[\s-]/g, '');
      if (!/^\+?[0-9]{6,15}$/.test(phone)) throw new Error(`Not a phone number: ${entry}`);
      phones.push(phone);
    }
  }
  return { phones, emails };
}

export function renderRules(template, setting) {
  const { phones, emails } = founderLists(setting);
  const list = (items) => `[${items.map((item) => `'${item}'`).join(', ')}]`;
  return template
    .replaceAll('{{FOUNDER_PHONES}}', list(phones))
    .replaceAll('{{FOUNDER_EMAILS}}', list(emails));
}

export function writeRules(setting) {
  for (const name of ['firestore.rules', 'storage.rules']) {
    const template = readFileSync(`${root}rules/${name}.template`, 'utf8');
    const header = `// Written by \`npm run rules\` from rules/${name}.template: do not edit.\n`;
    writeFileSync(`${root}${name}`, header + renderRules(template, setting));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const mode = process.env.NODE_ENV === 'development' ? 'development' : 'production';
  const setting = process.env.KAVRO_FOUNDERS ?? loadEnv(mode, root, 'KAVRO_').KAVRO_FOUNDERS ?? '';
  writeRules(setting);
  const { phones, emails } = founderLists(setting);
  console.log(`Wrote firestore.rules and storage.rules for ${phones.length + emails.length} founder(s).`);
}
