// A reporter for Node's test runner that writes how many tests ran, as JSON ({ "ran": N }): tests
// that passed or failed, not suites, and not those skipped (a name pattern skips every test it
// does not match). scripts/scratchRun.mjs fails a run in which none did.
export default async function* testCount(source) {
  let ran = 0;
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const { details, skip, todo } = event.data;
    if (details?.type !== 'suite' && !skip && !todo) ran += 1;
  }
  yield `${JSON.stringify({ ran })}\n`;
}
