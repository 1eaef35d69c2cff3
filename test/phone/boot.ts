/*
 * Runs the Android bundle in Hermes outside a phone and judges the run by the lines it prints.
 * bootApp joins the public config, a prelude, the bundle and a postlude into one script and
 * executes it. readBootReport turns the output into a BootReport, which bootApp then checks.
 * Failed checks are gathered and thrown together with the start of the output; otherwise two
 * summary lines are returned.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
const root = path.resolve(here, '../..');

/** The public app config a phone build embeds, as the Constants module hands it over. */
function publicConfig(): Record<string, unknown> {
  const text = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  // Drops whatever the CLI prints ahead of the first brace.
  return JSON.parse(text.slice(text.indexOf('{'))) as Record<string, unknown>;
}

export interface BootReport {
  registered: string[];
  commits: number;
  nodes: number;
  views: string[];
  texts: string[];
  errors: string[];
  lines: string[];
  prompts: number;
  stored: Record<string, string>;
}

/**
 * Reads lines made of a prefix, a space and a value; the first line with a prefix wins. A missing
 * line gives an empty or zero field and no exception, so bootApp can name the problem itself.
 */
export function readBootReport(output: string): BootReport {
  const lines = output.split('\n');
  const value = (prefix: string) =>
    lines.find((l) => l.startsWith(`${prefix} `))?.slice(prefix.length + 1) ?? '';
  // "commits 3 nodes 42" arrives here as "3 nodes 42" and gives commits 3 and nodes 42.
  const counts = /^(\d+) nodes (\d+)$/.exec(value('commits')) ?? [];
  return {
    registered: JSON.parse(value('registered') || '[]') as string[],
    commits: Number(counts[1] ?? 0),
    nodes: Number(counts[2] ?? 0),
    views: JSON.parse(value('views') || '[]') as string[],
    texts: JSON.parse(value('texts') || '[]') as string[],
    errors: lines.filter((l) => l.startsWith('error ') || l.startsWith('Uncaught')),
    prompts: Number(value('prompts') || 0),
    stored: JSON.parse(value('stored') || '{}') as Record<string, string>,
    lines,
  };
}

/**
 * Starts the Android bundle under Hermes with the stand-ins and checks that the app
 * registered, committed a first screen of real views, and reported no JS error.
 */
export function bootApp(hermes: string, bundle: string, work: string): string[] {
  // The order matters: the manifest and the prelude must be in place before the bundle runs, and
  // the postlude follows it. The separator's line breaks and semicolon keep a part that ends in a
  // comment or without a semicolon from running into the next.
  const script = path.join(work, 'boot.js');
  const manifest = `globalThis.__phoneManifest = ${JSON.stringify(publicConfig())};\n`;
  writeFileSync(
    script,
    [
      manifest,
      readFileSync(path.join(here, 'boot_prelude.js'), 'utf8'),
      readFileSync(bundle, 'utf8'),
      readFileSync(path.join(here, 'boot_postlude.js'), 'utf8'),
    ].join('\n;\n'),
  );
  let output: string;
  try {
    output = execFileSync(hermes, ['-w', script], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      timeout: 120_000,
    });
  } catch (error) {
    // A non-zero exit, the timeout and too much output all end up here. What was printed before
    // the stop goes into the message, cut to 6000 characters.
    const failed = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(
      `hermes stopped: ${failed.message}\n${failed.stdout ?? ''}${failed.stderr ?? ''}`.slice(
        0,
        6000,
      ),
    );
  }
  const report = readBootReport(output);
  const problems: string[] = [];
  if (!report.registered.includes('main'))
    problems.push(`registered ${JSON.stringify(report.registered)}, not "main"`);
  if (report.commits === 0 || report.nodes < 5)
    problems.push(`committed ${report.commits} trees, ${report.nodes} nodes`);
  // The tab bar of the shell: the first screen a person sees once the splash is gone.
  const missing = ['首页', '选酒', '百科', '我的'].filter((text) => !report.texts.includes(text));
  if (missing.length > 0) problems.push(`the first screen shows no ${missing.join(', ')}`);
  // Push is set up when the shell starts: on Android 13+ the notification prompt, once, kept.
  if (report.prompts !== 1)
    problems.push(`the notification prompt was shown ${report.prompts} times`);
  // The stored value is JSON text, so it is searched as a string; a missing key also counts as a
  // problem.
  if (!report.stored['tastora.notificationPrompt']?.includes('"asked":true')) {
    problems.push(`the prompt was not recorded: ${JSON.stringify(report.stored)}`);
  }
  // Catches a script that ended early yet exited normally.
  if (!report.lines.includes('done')) problems.push('the run did not finish');
  problems.push(...report.errors);
  if (problems.length > 0) throw new Error(`${problems.join('\n')}\n${output.slice(0, 4000)}`);
  return [
    `registered "main"; ${report.commits} commits, ${report.nodes} nodes in the last; views ${report.views.join(', ')}`,
    `the notification prompt shown once and recorded`,
  ];
}
