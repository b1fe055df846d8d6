import { closeSync, mkdtempSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchedOutput } from '../src/lib/requestLog';

describe('log lines written in batches', () => {
  let file: string;
  let fd: number;
  const written = () => readFileSync(file, 'utf8');

  beforeEach(() => {
    file = join(mkdtempSync(join(tmpdir(), 'hikmara-log-')), 'out.log');
    fd = openSync(file, 'w');
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    closeSync(fd);
  });

  it('keeps every line, in order and whole, across batches, long lines and non-ASCII text', () => {
    const output = new BatchedOutput(fd, 64, 50);
    const lines = [
      '{"url":"/a"}\n',
      '{"msg":"Sesi tidak valid — coba lagi ✓"}\n',
      `{"long":"${'x'.repeat(100)}"}\n`,
      '{"url":"/b"}\n',
      ...Array.from({ length: 20 }, (_, i) => `{"n":${i}}\n`),
    ];
    for (const line of lines) output.write(line);
    output.close();
    expect(written()).toBe(lines.join(''));
  });

  it('holds a short batch until its delay has passed, then writes it', () => {
    const output = new BatchedOutput(fd, 16 * 1024, 50);
    output.write('{"url":"/a"}\n');
    vi.advanceTimersByTime(49);
    expect(written()).toBe('');
    vi.advanceTimersByTime(1);
    expect(written()).toBe('{"url":"/a"}\n');
    output.write('{"url":"/b"}\n');
    output.close();
    expect(written()).toBe('{"url":"/a"}\n{"url":"/b"}\n');
  });
});
