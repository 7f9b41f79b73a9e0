// `npm test`'s first step: the tools it needs besides Node, so that a machine without one stops at
// once with one line instead of minutes later (or never): Chromium for the browser tests, the bench
// and a build test, a JDK for the Java tables and compile:native, clang and clang-format for the
// Objective-C's check and format.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const missing = [];
try {
  findChromium();
} catch (error) {
  missing.push(error.message);
}
const jdk = ['javac', 'java'].filter((tool) => {
  const answer = spawnSync(tool, ['-version'], { stdio: 'ignore', timeout: 30_000 });
  return answer.error !== undefined || answer.status !== 0;
});
if (jdk.length > 0) missing.push(`No JDK answers on PATH (${jdk.join(', ')}): install one (apt-get install -y openjdk-17-jdk-headless).`);
// compile:native checks the Objective-C with clang; npm run lint checks its format with clang-format.
const llvm = ['clang', 'clang-format'].filter((tool) => {
  const answer = spawnSync(tool, ['--version'], { stdio: 'ignore', timeout: 30_000 });
  return answer.error !== undefined || answer.status !== 0;
});
if (llvm.length > 0) missing.push(`No ${llvm.join(' or ')} on PATH: install ${llvm.length > 1 ? 'them' : 'it'} (apt-get install -y ${llvm.join(' ')}).`);

if (missing.length > 0) {
  console.error(`npm test needs what this machine lacks: ${missing.join(' ')}`);
  process.exit(1);
}
