// The API client's `call` against plain axios, on the development backend over loopback:
// 1,000 calls answered from the response cache, 1,000 identical calls joined into one request,
// and 1,000 plain axios requests. Printed as times and as ratios to the plain requests.
//
// `call` is TypeScript that normally runs inside React Native. This bench loads the real modules of
// src/services/api/ in Node by transpiling them with the TypeScript compiler on require, and swaps
// the few native-only modules (device, encrypted store, build settings, localisation) for stand-ins.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Module = require('node:module');
const ts = require('typescript');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
const COUNT = 1000;

/** Loads src/services/api/API.ts in this process with native-only imports replaced. */
function loadApi(serverURL) {
  const memory = new Map();
  const stubs = {
    [path.join(SRC, 'platform/device')]: {
      platformName: 'android',
      isWeb: false,
      windowSize: { width: 400, height: 800 },
      buildNumber: () => '1',
      localeIdentifier: () => 'en_US',
    },
    [path.join(SRC, 'platform/appState')]: {
      currentAppState: () => 'active',
      onAppStateChange: () => () => undefined,
    },
    [path.join(SRC, 'platform/keyValueStorage')]: {
      openEncryptedStorage: () => ({
        getString: (key) => (typeof memory.get(key) === 'string' ? memory.get(key) : undefined),
        getBoolean: (key) => (typeof memory.get(key) === 'boolean' ? memory.get(key) : undefined),
        getNumber: (key) => (typeof memory.get(key) === 'number' ? memory.get(key) : undefined),
        set: (key, value) => memory.set(key, value),
        remove: (key) => memory.delete(key),
      }),
    },
    [path.join(SRC, 'platform/buildSettings')]: {
      readBuildSettings: () => ({
        MAIN_COMPONENT_NAME: 'bench',
        SERVER_URL: serverURL,
        OAUTH_URL: `${serverURL}/oauth`,
        CLIENT_ID: 'bench',
        ENVIRONMENT: 'local',
      }),
    },
    [path.join(SRC, 'services/Translation')]: {
      t: (key) => key,
      normalizeOrTranslate: (text) => text,
    },
    uuid: { v4: randomUUID },
  };

  const originalResolve = Module._resolveFilename;
  Module._resolveFilename = function resolve(request, parent, ...rest) {
    if (request in stubs) return `stub:${request}`;
    if (request.startsWith('.') && parent?.filename?.startsWith(SRC)) {
      const target = path.resolve(path.dirname(parent.filename), request);
      if (target in stubs) return `stub:${target}`;
      for (const ext of ['.ts', '.tsx']) {
        if (fs.existsSync(target + ext)) return target + ext;
      }
    }
    return originalResolve.call(this, request, parent, ...rest);
  };
  for (const [name, exports] of Object.entries(stubs)) {
    const id = `stub:${name}`;
    const stub = new Module(id);
    stub.exports = exports;
    stub.loaded = true;
    require.cache[id] = stub;
  }
  const transpile = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        jsx: ts.JsxEmit.ReactJSX,
      },
    });
    module._compile(outputText, filename);
  };
  Module._extensions['.ts'] = transpile;
  Module._extensions['.tsx'] = transpile;

  try {
    const { API } = require(path.join(SRC, 'services/api/API.ts'));
    const { AppConfig } = require(path.join(SRC, 'services/AppConfig.ts'));
    return { API, AppConfig };
  } finally {
    // Every import is at the top of its module: nothing resolves through the hooks later.
    Module._resolveFilename = originalResolve;
    delete Module._extensions['.ts'];
    delete Module._extensions['.tsx'];
  }
}

async function time(run) {
  const started = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

export default async function apiBench({ url, control, report }) {
  const axios = require('axios');
  const { API, AppConfig } = loadApi(url);
  AppConfig.debug = false;
  AppConfig.network.timeout = 30000;
  const app = AppConfig.appName;
  const tokens = await control.token();
  API.setCredentials(app, tokens);
  const cache = { ttl: 10 * 60 * 1000 };

  // Distinct keys, warmed outside the timing, so every timed call is a cache answer.
  for (let i = 0; i < COUNT; i += 100) {
    await Promise.all(
      Array.from({ length: 100 }, (_, j) =>
        API.call(app, `config?i=${i + j}`, null, null, { cache }),
      ),
    );
  }
  await new Promise((resolve) => setTimeout(resolve, 10));

  const cached = await time(() =>
    Promise.all(
      Array.from({ length: COUNT }, (_, i) =>
        API.call(app, `config?i=${i}`, null, null, { cache }),
      ),
    ),
  );
  const joined = await time(() =>
    Promise.all(
      Array.from({ length: COUNT }, () =>
        API.call(app, 'config', null, null, { cache: { force: true } }),
      ),
    ),
  );

  // Plain requests on a client of their own, without the API's handling.
  const plainClient = axios.create({
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  const configUrl = `${url}/api/v1/app/config`;
  await plainClient.get(configUrl);
  const plain = await time(async () => {
    for (let i = 0; i < COUNT; i += 100) {
      await Promise.all(Array.from({ length: 100 }, () => plainClient.get(configUrl)));
    }
  });

  report('1,000 cached calls', cached, 'ms');
  report('1,000 joined calls', joined, 'ms');
  report('1,000 plain axios requests', plain, 'ms');
  report('plain / cached', plain / cached, 'x');
  report('plain / joined', plain / joined, 'x');
}
