import { execFileSync } from 'node:child_process';

/** Why Java cannot run here, in one line; undefined when javac and java answer. */
export const noJdk: string | undefined = (() => {
  try {
    execFileSync('javac', ['-version'], { stdio: 'pipe' });
    execFileSync('java', ['-version'], { stdio: 'pipe' });
    return undefined;
  } catch (error) {
    const { code, stderr } = error as { code?: string; stderr?: Buffer };
    if (code === 'ENOENT') return 'no JDK on PATH: these tables compile Java (apt-get install openjdk-17-jdk-headless)';
    return `the JDK does not run: ${String(stderr ?? error).split('\n')[0]}`;
  }
})();

type Describe = (name: string, body: () => void) => void;

/**
 * Jest's describe, it and beforeAll for tests that run Java. Without a JDK the tables are skipped
 * and one test fails with one line, instead of every case failing with the same compile error.
 */
export function javaTests(file: string): { describe: Describe; it: jest.It; beforeAll: jest.Lifecycle; afterAll: jest.Lifecycle } {
  if (!noJdk) return { describe, it, beforeAll, afterAll };
  test(`a JDK, for ${file}`, () => {
    const error = new Error(noJdk);
    error.stack = noJdk;
    throw error;
  });
  const skip = () => undefined;
  return { describe: describe.skip, it: it.skip as unknown as jest.It, beforeAll: skip, afterAll: skip };
}
