import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface PostgresBinaries {
  initdb: string;
  postgres: string;
}

const executable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

function binariesIn(folder: string): PostgresBinaries | null {
  const initdb = join(folder, 'initdb');
  const postgres = join(folder, 'postgres');
  return executable(initdb) && executable(postgres) ? { initdb, postgres } : null;
}

function pgConfigFolder(): string[] {
  try {
    return [execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()];
  } catch {
    return [];
  }
}

/** Debian keeps each major version's server in a folder of its own; the newest is taken first. */
function debianFolders(root: string): string[] {
  if (!existsSync(root)) return [];
  return readdirSync(root)
    .filter((name) => /^\d+(\.\d+)?$/.test(name))
    .sort((a, b) => Number(b) - Number(a))
    .map((name) => join(root, name, 'bin'));
}

export interface WhereToLook {
  path: string;
  /** The folders pg_config names. */
  pgConfig: () => string[];
  /** Debian's folder of versioned servers. */
  debianRoot: string;
}

const onThisMachine = (): WhereToLook => ({
  path: process.env.PATH ?? '',
  pgConfig: pgConfigFolder,
  debianRoot: '/usr/lib/postgresql',
});

/** The server's programs: on PATH, where pg_config says, or in Debian's versioned folders; null when none. */
export function findPostgresBinaries(where: WhereToLook = onThisMachine()): PostgresBinaries | null {
  const folders = [
    ...where.path.split(delimiter).filter(Boolean),
    ...where.pgConfig(),
    ...debianFolders(where.debianRoot),
  ];
  for (const folder of folders) {
    const found = binariesIn(folder);
    if (found) return found;
  }
  return null;
}
