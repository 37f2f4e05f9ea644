// `npm start`: the demo content server and the app's development server side by side.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
const children = [
  spawn('npx', ['tsx', 'content-server/main.ts', '--port', '8101'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', port, '--host', '0.0.0.0'], { stdio: ['ignore', 'pipe', 'inherit'] }),
];

// Angular's own banner names its port; print the one address a visitor opens.
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('Local:')) {
    console.log(`\nOrva audio guide: http://localhost:${port}/\n`);
  }
});

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
