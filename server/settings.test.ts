import { readSettings } from './settings';

const noExport = () => false;

describe('readSettings', () => {
  test('defaults', () => {
    expect(readSettings({}, noExport)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: './data',
      databaseUrl: undefined,
      staticDir: undefined,
      bodyLimit: 16 * 1024 * 1024,
      rateLimit: { max: 6000, timeWindowMs: 60_000 },
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      trustProxy: false,
    });
  });

  test('reads every variable', () => {
    const settings = readSettings(
      {
        PORT: '3000',
        HOST: '0.0.0.0',
        DATA_DIR: '/var/lib/kinwise',
        DATABASE_URL: ' postgres://kinwise:secret@db.kinwise.example:5432/kinwise ',
        STATIC_DIR: '/srv/kinwise-web',
        BODY_LIMIT_BYTES: '1048576',
        RATE_LIMIT_MAX: '100',
        RATE_LIMIT_WINDOW_MS: '1000',
        CORS_ORIGINS: ' https://kinwise.example , ,https://app.kinwise.example',
        TRUST_PROXY: 'true',
      },
      noExport,
    );
    expect(settings).toEqual({
      port: 3000,
      host: '0.0.0.0',
      dataDir: '/var/lib/kinwise',
      databaseUrl: 'postgres://kinwise:secret@db.kinwise.example:5432/kinwise',
      staticDir: '/srv/kinwise-web',
      bodyLimit: 1048576,
      rateLimit: { max: 100, timeWindowMs: 1000 },
      corsOrigins: ['https://kinwise.example', 'https://app.kinwise.example'],
      trustProxy: true,
    });
  });

  test('serves dist/ when an export is there', () => {
    expect(readSettings({}, (file) => file === 'dist/index.html').staticDir).toBe('dist');
  });

  test('an empty CORS_ORIGINS allows no other origin', () => {
    expect(readSettings({ CORS_ORIGINS: '' }, noExport).corsOrigins).toEqual([]);
  });

  test.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['RATE_LIMIT_MAX', '-1'],
    ['RATE_LIMIT_WINDOW_MS', '1.5'],
    ['TRUST_PROXY', 'yes please'],
    ['DATABASE_URL', 'mysql://db.kinwise.example/kinwise'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value }, noExport)).toThrow(name);
  });
});
