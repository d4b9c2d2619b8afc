/* eslint-disable @typescript-eslint/no-require-imports */
// For the `lan` build only: a release APK that reaches the sandbox on the developer's network.
// Release builds refuse clear text everywhere; this writes Android's network security config
// so that exactly one LAN host may be reached over plain HTTP, and nothing else. Without a host
// the plugin changes nothing, so store builds keep refusing clear text outright.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** An IPv4 address or a DNS name; anything else could break out of the XML or match too much. */
function checkedHost(host) {
  const value = String(host).trim();
  if (!/^(\d{1,3}(\.\d{1,3}){3}|[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)*)$/.test(value)) {
    throw new Error(`EXPO_PUBLIC_LAN_HOST must be a bare host name or IPv4 address, not "${value}"`);
  }
  return value;
}

function networkSecurityConfig(host) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withLanCleartext(config, { host } = {}) {
  if (!host) return config;
  const lanHost = checkedHost(host);
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(lanHost));
      return mod;
    },
  ]);
}

module.exports = withLanCleartext;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.checkedHost = checkedHost;
