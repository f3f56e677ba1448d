// Builds the site and serves it against an embedded local-cloud; Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';

const sitePort = process.env.PORT ?? '4000';
const localCloudPort = process.env.LOCAL_CLOUD_PORT ?? '9090';
const localCloudUrl = `http://127.0.0.1:${localCloudPort}`;

const build = spawnSync('node', ['scripts/build-site.mjs', '--configuration', 'local'], {
  stdio: 'inherit',
});
if (build.status !== 0) {
  process.exit(build.status ?? 1);
}

const children = [
  spawn(
    'npx',
    ['tsx', 'local-cloud/main.ts', '--port', localCloudPort, '--data-dir', '.local-cloud'],
    {
      stdio: 'inherit',
    },
  ),
  spawn(process.execPath, ['dist/kiri/server/server.mjs'], {
    stdio: 'inherit',
    env: {
      // local-cloud's demo token: it opens nothing but the local Graph API twin.
      META_ACCESS_TOKEN: 'local-cloud-meta-access-token',
      ...process.env,
      // As in a deployment: Express and its middleware leave out what only a developer needs.
      NODE_ENV: 'production',
      PORT: sitePort,
      LOCAL_CLOUD_URL: localCloudUrl,
    },
  }),
];

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
console.log(
  `\nThe shop will be at http://localhost:${sitePort} (local-cloud at ${localCloudUrl}).`,
);
