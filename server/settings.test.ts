import { readSettings } from './settings';

const noExport = () => false;

describe('readSettings', () => {
  test('defaults', () => {
    expect(readSettings({}, noExport)).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: './data',
      databaseUrl: undefined,
      database: { poolMax: 10, queueMax: 256, connectTimeoutMs: 5000, statementTimeoutMs: 5000 },
      staticDir: undefined,
      bodyLimit: 16 * 1024 * 1024,
      rateLimit: { max: 6000, timeWindowMs: 60_000 },
      corsOrigins: [],
      trustProxy: false,
      requestTimeoutMs: 30_000,
      connectionLimits: { max: 1024, maxPerClient: 128 },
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
        TRUST_PROXY: '10.0.0.0/8, 192.168.1.1,fd00::/8',
        REQUEST_TIMEOUT_MS: '10000',
        MAX_CONNECTIONS: '2000',
        MAX_CONNECTIONS_PER_CLIENT: '8',
        DATABASE_POOL_MAX: '4',
        DATABASE_POOL_QUEUE_MAX: '0',
        DATABASE_CONNECT_TIMEOUT_MS: '2000',
        DATABASE_STATEMENT_TIMEOUT_MS: '15000',
      },
      noExport,
    );
    expect(settings).toEqual({
      port: 3000,
      host: '0.0.0.0',
      dataDir: '/var/lib/kinwise',
      databaseUrl: 'postgres://kinwise:secret@db.kinwise.example:5432/kinwise',
      database: { poolMax: 4, queueMax: 0, connectTimeoutMs: 2000, statementTimeoutMs: 15_000 },
      staticDir: '/srv/kinwise-web',
      bodyLimit: 1048576,
      rateLimit: { max: 100, timeWindowMs: 1000 },
      corsOrigins: ['https://kinwise.example', 'https://app.kinwise.example'],
      trustProxy: ['10.0.0.0/8', '192.168.1.1', 'fd00::/8'],
      requestTimeoutMs: 10_000,
      connectionLimits: { max: 2000, maxPerClient: 8 },
    });
  });

  test.each([
    ['', false],
    ['false', false],
    ['0', false],
    ['1', 1],
    [' 2 ', 2],
    ['127.0.0.1', ['127.0.0.1']],
  ])('TRUST_PROXY=%j trusts %j', (value, expected) => {
    expect(readSettings({ TRUST_PROXY: value }, noExport).trustProxy).toEqual(expected);
  });

  test('a bare TRUST_PROXY=true is refused, saying what to set instead', () => {
    expect(() => readSettings({ TRUST_PROXY: 'TRUE' }, noExport)).toThrow(
      'TRUST_PROXY=true would let any client choose its own address; set the number of proxies in front (TRUST_PROXY=1) or their addresses (TRUST_PROXY=10.0.0.0/8)',
    );
  });

  test('the Expo dev server may call only a development server by default', () => {
    expect(readSettings({ NODE_ENV: 'development' }, noExport).corsOrigins).toEqual(['http://localhost:8081', 'http://127.0.0.1:8081']);
    expect(readSettings({ NODE_ENV: 'production' }, noExport).corsOrigins).toEqual([]);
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
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['TRUST_PROXY', '10.0.0.1, proxy.kinwise.example'],
    ['REQUEST_TIMEOUT_MS', '0'],
    ['MAX_CONNECTIONS', 'many'],
    ['DATABASE_URL', 'mysql://db.kinwise.example/kinwise'],
    ['DATABASE_POOL_MAX', '0'],
    ['DATABASE_POOL_QUEUE_MAX', 'none'],
    ['DATABASE_CONNECT_TIMEOUT_MS', '0'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '99'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value }, noExport)).toThrow(name);
  });
});
