import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The build-time rule for the back-end's address. A web build may leave it out
 * (the page's own origin serves), and a development build talks to the local
 * server; but a phone has no origin to fall back on, so a release bundle for a
 * phone without an HTTPS address would queue every record for ever, silently.
 * Such a build is refused.
 *
 * This config runs inside the Expo command that bundles, so the command line
 * says what is being built: `expo export` (every platform unless `--platform`
 * names some; release unless `--dev`) and `expo export:embed` (the release step
 * of a native build: one `--platform`, release with `--dev false`).
 */
export interface BundleRequest {
  platforms: readonly string[] | 'all';
  release: boolean;
}

const PHONES = ['android', 'ios'];

/** Every value given to `name` (or its short form) on the command line. */
function optionValues(args: readonly string[], names: readonly string[]): string[] {
  const values: string[] = [];
  args.forEach((arg, index) => {
    const [flag, inline] = arg.split('=', 2);
    if (!names.includes(flag)) return;
    const value = inline ?? args[index + 1];
    if (value !== undefined && !value.startsWith('-')) values.push(value);
  });
  return values;
}

/** What an Expo command line bundles, or undefined when it bundles nothing for release. */
export function bundleOfCommandLine(argv: readonly string[]): BundleRequest | undefined {
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  const platforms = optionValues(args, ['--platform', '-p']);
  if (command === 'export') {
    return { platforms: platforms.length > 0 ? platforms : 'all', release: !args.includes('--dev') };
  }
  if (command === 'export:embed') {
    const dev = optionValues(args, ['--dev']);
    return { platforms, release: dev.includes('false') };
  }
  return undefined;
}

const isHttps = (address: string): boolean => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

/** Why this build must not be made, or undefined when it may. */
export function phoneBuildProblem(bundle: BundleRequest | undefined, apiUrl: string | undefined): string | undefined {
  if (!bundle?.release) return undefined;
  const phones = bundle.platforms === 'all' ? PHONES : bundle.platforms.filter((platform) => PHONES.includes(platform));
  if (phones.length === 0 || (apiUrl !== undefined && isHttps(apiUrl))) return undefined;
  const given = apiUrl ? `"${apiUrl}" is not an HTTPS address` : 'it is not set';
  return (
    `A release build for ${phones.join(' and ')} needs the back-end's HTTPS address in EXPO_PUBLIC_API_URL, and ${given}. ` +
    'Without it the app could never send what it queues. Set it for the build, ' +
    'for example EXPO_PUBLIC_API_URL=https://api.your-server.example npx expo export --platform android.'
  );
}

/** app.json, refused for a phone release build that has no HTTPS back-end address. */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const problem = phoneBuildProblem(bundleOfCommandLine(process.argv), process.env.EXPO_PUBLIC_API_URL);
  if (problem) throw new Error(problem);
  return config as ExpoConfig;
}
