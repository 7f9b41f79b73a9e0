// `npm run compile:native`'s bytecode check: calls in the compiled Android classes that would throw on a
// phone although they compile. Two kinds, read from the bytecode with the JDK's javap:
// - a member of the SDK newer than the app's minimum Android version, as the stand-ins mark it
//   (@RequiresApi(N) in tests/native/stand-ins/java), or of a few JDK classes Android gained late,
//   that no SDK_INT comparison before it in the method, no @RequiresApi/@TargetApi on the method
//   or its class, guards (a near cousin of Android Lint's NewApi);
// - a call that throws unless something is asked first in the same method (CHECKED_FIRST); a
//   getter that returns it from a field, in a class that also asks, is left to its caller.
// What it cannot see: constants the compiler copies in (a newer Intent flag is only a number),
// guards in a helper method or a saved boolean, a lambda's or an inner class's code guarded only
// where it is created, and whether the guarded branch is the one that runs (an `if` that returns
// early is read as guarding the rest of the method).
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** The app's minimum Android version (Expo SDK 56's minSdkVersion). */
export const MIN_SDK = 24;

/** JDK classes an Android phone has only from a later version (no desugaring in this build). */
const JDK_LEVELS = [
  ['java/util/Base64', 26],
  ['java/nio/file/', 26],
  ['java/time/', 26],
];

/** Calls that throw unless the call named after them comes first in the method. */
export const CHECKED_FIRST = [
  { owner: 'androidx/webkit/WebMessageCompat', names: ['getData', 'getArrayBuffer'], first: 'androidx/webkit/WebMessageCompat.getType', why: 'it throws for a message of the other type (a page can post an ArrayBuffer)' },
  { owner: 'androidx/webkit/WebViewCompat', names: ['addWebMessageListener', 'removeWebMessageListener', 'addDocumentStartJavaScript'], first: 'androidx/webkit/WebViewFeature.isFeatureSupported', why: 'it throws where the system web view lacks the feature' },
  { owner: 'androidx/webkit/WebSettingsCompat', names: ['setForceDark', 'setForceDarkStrategy', 'setPaymentRequestEnabled'], first: 'androidx/webkit/WebViewFeature.isFeatureSupported', why: 'it throws where the system web view lacks the feature' },
];

function classFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.class') && statSync(file).isFile());
}

/** javap -v -p -c of many classes at once, parsed into classes with members, annotations and code. */
export function readClasses(files) {
  const classes = [];
  for (let i = 0; i < files.length; i += 400) {
    const run = spawnSync('javap', ['-v', '-p', '-c', ...files.slice(i, i + 400)], { encoding: 'utf8', maxBuffer: 1024 * 1024 * 1024 });
    if (run.status !== 0) throw new Error(`javap failed: ${run.stderr.trim().split('\n')[0]}`);
    classes.push(...parseJavap(run.stdout));
  }
  return classes;
}

function apiLevel(lines, start) {
  // After "RuntimeInvisibleAnnotations:": "androidx.annotation.RequiresApi(" then "value=26" or "api=26".
  let level = 0;
  for (let j = start + 1; j < lines.length && /^\s+(\d+:|[\w.$]+\(|\w+=|\))/.test(lines[j]); j++) {
    const annotation = /^\s+(androidx\.annotation\.RequiresApi|android\.annotation\.TargetApi)\(/.exec(lines[j]);
    if (!annotation) continue;
    for (let k = j + 1; k < lines.length && !/^\s+\)/.test(lines[k]); k++) {
      const value = /^\s+(?:value|api)=(\d+)/.exec(lines[k]);
      if (value) level = Math.max(level, Number(value[1]));
    }
  }
  return level;
}

export function parseJavap(text) {
  const lines = text.split('\n');
  const classes = [];
  let current;
  let member;
  let inBody = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    if (line.startsWith('Classfile ')) {
      current = { name: '', super: undefined, source: '', level: 0, members: [] };
      classes.push(current);
      member = undefined;
      inBody = false;
      continue;
    }
    if (!current) continue;
    let m;
    if ((m = /^\s+this_class: #\d+\s+\/\/ (\S+)/.exec(line))) current.name = m[1];
    else if ((m = /^\s+super_class: #\d+\s+\/\/ (\S+)/.exec(line))) current.super = m[1];
    else if (line === '{') inBody = true;
    else if (line === '}') {
      inBody = false;
      member = undefined;
    } else if ((m = /^SourceFile: "(.*)"/.exec(line))) current.source = m[1];
    else if (!inBody && line === 'RuntimeInvisibleAnnotations:') current.level = Math.max(current.level, apiLevel(lines, i));
    else if (inBody && /^ {2}\S.*;$/.test(line)) {
      const header = line.trim().replace(/;$/, '');
      const nameMatch = /([\w$<>]+)\(/.exec(header) ?? /([\w$]+)$/.exec(header);
      member = { header, name: nameMatch?.[1] ?? header, descriptor: '', level: 0, code: [], lines: [] };
      if (member.name === current.name.replaceAll('/', '.')) member.name = '<init>';
      current.members.push(member);
    } else if (member && (m = /^ {4}descriptor: (\S+)/.exec(line))) member.descriptor = m[1];
    else if (member && /^ {4}RuntimeInvisibleAnnotations:/.test(line)) member.level = Math.max(member.level, apiLevel(lines, i));
    else if (member && (m = /^\s+(\d+): (\w+)(?:\s+([^/]*?))?(?:\s*\/\/ (.*))?$/.exec(line)) && /^ {6,}\d+: [a-z]/.test(line)) {
      member.code.push({ at: Number(m[1]), op: m[2], operand: (m[3] ?? '').trim(), ref: m[4]?.trim() ?? '' });
    } else if (member && (m = /^\s+line (\d+): (\d+)/.exec(line))) member.lines.push([Number(m[2]), Number(m[1])]);
  }
  return classes;
}

/** Stand-in members and classes with an API level above the minimum: "owner.name:descriptor" → level. */
export function apiTable(standInClasses) {
  const members = new Map();
  const classLevels = new Map();
  const supers = new Map();
  for (const cls of standInClasses) {
    supers.set(cls.name, cls.super);
    if (cls.level > MIN_SDK) classLevels.set(cls.name, cls.level);
    for (const member of cls.members) {
      if (member.level > MIN_SDK) members.set(`${cls.name}.${member.name}:${member.descriptor}`, member.level);
    }
  }
  return { members, classLevels, supers };
}

function constantOf(instruction) {
  if (/^iconst_(\d)$/.test(instruction.op)) return Number(instruction.op.slice(7));
  if (instruction.op === 'bipush' || instruction.op === 'sipush') return Number(instruction.operand);
  if (instruction.op === 'ldc' && /^int \d+$/.test(instruction.ref)) return Number(instruction.ref.slice(4));
  return undefined;
}

const SDK_INT = 'Field android/os/Build$VERSION.SDK_INT:I';

/** Offsets of the method that an SDK_INT comparison guards, each with the level it proves. */
function guardedRegions(code) {
  const end = code.length > 0 ? code[code.length - 1].at + 1 : 0;
  const regions = [];
  for (let i = 0; i + 2 < code.length; i++) {
    const [a, b, branch] = [code[i], code[i + 1], code[i + 2]];
    let level;
    let swapped = false;
    if (a.op === 'getstatic' && a.ref === SDK_INT) level = constantOf(b);
    else if (b.op === 'getstatic' && b.ref === SDK_INT) {
      level = constantOf(a);
      swapped = true;
    }
    if (level === undefined || !/^if_icmp(lt|le|ge|gt)$/.test(branch.op)) continue;
    const target = Number(branch.operand);
    const next = code[i + 3]?.at ?? end;
    // The comparison as SDK_INT <op> N, whichever side the constant was on.
    const op = swapped ? { lt: 'gt', le: 'ge', ge: 'le', gt: 'lt' }[branch.op.slice(7)] : branch.op.slice(7);
    // Jump when too old: what follows is guarded. Jump when new enough: the target and after.
    if (op === 'lt') regions.push([next, target, level]);
    else if (op === 'le') regions.push([next, target, level + 1]);
    else if (op === 'ge') regions.push([target, end, level]);
    else if (op === 'gt') regions.push([target, end, level + 1]);
  }
  return regions;
}

function referenceOf(instruction) {
  const m = /^(Method|InterfaceMethod|Field) (\S+)\.("?[\w$<>]+"?):(\S+)$/.exec(instruction.ref);
  if (m) return { kind: 'member', owner: m[2], name: m[3].replaceAll('"', ''), descriptor: m[4] };
  const c = /^class (\S+)$/.exec(instruction.ref);
  if (c && /^(new|ldc|ldc_w|checkcast|instanceof|anewarray)$/.test(instruction.op)) return { kind: 'class', owner: c[1].replace(/^"?\[*L?|;?"?$/g, '') };
  return undefined;
}

function lineAt(member, offset) {
  let line;
  for (const [start, number] of member.lines) if (start <= offset) line = number;
  return line;
}

/**
 * The problems in `classes` (parsed javap of the code to check), against the stand-ins' table.
 * `known` are all classes compiled, for superclasses of the code's own classes.
 */
export function apiProblems(classes, table, known = classes) {
  const supers = new Map(table.supers);
  const levels = new Map(table.classLevels);
  const declared = new Set();
  for (const cls of known) {
    supers.set(cls.name, cls.super);
    if (cls.level) levels.set(cls.name, Math.max(levels.get(cls.name) ?? 0, cls.level));
    for (const member of cls.members) declared.add(`${cls.name}.${member.name}:${member.descriptor}`);
  }
  const memberLevel = (owner, name, descriptor) => {
    for (let cls = owner, depth = 0; cls && depth < 30; cls = supers.get(cls), depth++) {
      // The app's own class declares it (an override is there on every version).
      if (declared.has(`${cls}.${name}:${descriptor}`)) return 0;
      const level = table.members.get(`${cls}.${name}:${descriptor}`) ?? table.classLevels.get(cls);
      if (level) return level;
    }
    return JDK_LEVELS.find(([prefix]) => owner.startsWith(prefix))?.[1] ?? 0;
  };
  const classLevel = (owner) => table.classLevels.get(owner) ?? JDK_LEVELS.find(([prefix]) => owner.startsWith(prefix))?.[1] ?? 0;
  // A class's own annotation, or an outer class's (Outer$Inner).
  const enclosingLevel = (name) => {
    let level = 0;
    for (let cls = name; cls; cls = cls.includes('$') ? cls.slice(0, cls.lastIndexOf('$')) : undefined) level = Math.max(level, levels.get(cls) ?? 0);
    return level;
  };
  const called = new Map();
  const classCalls = (cls) => {
    if (!called.has(cls)) {
      called.set(cls, new Set(cls.members.flatMap((member) => member.code.map(referenceOf).filter((ref) => ref?.kind === 'member').map((ref) => `${ref.owner}.${ref.name}`))));
    }
    return called.get(cls);
  };
  const problems = [];
  for (const cls of classes) {
    const outer = enclosingLevel(cls.name);
    for (const member of cls.members) {
      const where = () => `${cls.source || cls.name} (${cls.name.replaceAll('/', '.')}.${member.name})`;
      const regions = guardedRegions(member.code);
      // An override of a newer method runs only where that method exists.
      const overrides = member.name === '<init>' ? 0 : memberLevel(cls.super, member.name, member.descriptor);
      const proven = Math.max(MIN_SDK, outer, member.level, overrides);
      const calls = [];
      for (const instruction of member.code) {
        const ref = referenceOf(instruction);
        if (!ref) continue;
        if (ref.kind === 'member') {
          const index = member.code.indexOf(instruction);
          // A getter of an adapter: the message read from a field of its own, the answer returned.
          const handedOn = member.code[index - 1]?.op === 'getfield' && member.code[index + 1]?.op === 'areturn';
          calls.push({ at: instruction.at, id: `${ref.owner}.${ref.name}`, handedOn });
        }
        const needed = ref.kind === 'member' ? memberLevel(ref.owner, ref.name, ref.descriptor) : classLevel(ref.owner);
        if (needed <= proven) continue;
        if (regions.some(([from, to, level]) => instruction.at >= from && instruction.at < to && level >= needed)) continue;
        const line = lineAt(member, instruction.at);
        const what = ref.kind === 'member' ? `${ref.owner.replaceAll('/', '.')}.${ref.name}` : ref.owner.replaceAll('/', '.');
        problems.push(`${where()}${line ? `, line ${line}` : ''}: ${what} needs API ${needed}, above the minimum ${MIN_SDK}, and no SDK_INT check or @RequiresApi guards it`);
      }
      for (const call of calls) {
        const rule = CHECKED_FIRST.find((r) => r.names.some((name) => call.id === `${r.owner}.${name}`));
        if (!rule || calls.some((other) => other.at < call.at && other.id === rule.first)) continue;
        // An adapter that hands both on (a getType() method beside one that returns getData())
        // leaves the order to its caller, which this cannot follow.
        if (call.handedOn && classCalls(cls).has(rule.first)) continue;
        const line = lineAt(member, call.at);
        problems.push(`${where()}${line ? `, line ${line}` : ''}: ${call.id.replaceAll('/', '.')} with no ${rule.first.replaceAll('/', '.')}() before it: ${rule.why}`);
      }
    }
  }
  return problems;
}

/**
 * Reads the stand-ins and the code's classes and returns the problems. `isChecked(name, source)`
 * picks the code's own classes by internal name and source file (not the stand-ins compiled beside them).
 */
export function checkAndroidApis({ standInDir, codeDirs, isChecked = () => true }) {
  const table = apiTable(readClasses(classFiles(standInDir)));
  const known = readClasses(codeDirs.flatMap(classFiles));
  return apiProblems(known.filter((cls) => isChecked(cls.name, cls.source)), table, known);
}
