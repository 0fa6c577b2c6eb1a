// npm start: build the web app, then serve it with the back-end double on one address.
const { spawnSync, spawn } = require('node:child_process');

const build = spawnSync('node', [require('node:path').join(__dirname, 'build-web.js'), '--for-double'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env: process.env });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
