// What `npm start` and `npm test` say first when the Node running them is not the project's: a Node older
// than `engines` (Node 20 machines), or a better-sqlite3 built for another Node than this one (after a switch,
// its addon does not load and the server cannot start).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

/**
 * Lines to show before `command` (`npm start`, `npm test`) starts: none when this Node is a supported one and
 * better-sqlite3 loads in it.
 */
export function nodeNotices(command) {
  const version = process.versions.node;
  const notices = [];
  const [major, minor] = version.split('.').map(Number);
  if (major < 22 || (major === 22 && minor < 13) || major === 23) {
    const { engines } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    notices.push(
      `Node v${version} is not one this project supports ("engines": "${engines.node}"); Node 24 LTS is its own.` +
        ' On Linux x64, scripts/project_node.sh brings it: `scripts/project_node.sh npm rebuild better-sqlite3` once,' +
        ` then \`scripts/project_node.sh ${command}\` (README, "Node"); elsewhere \`nvm install && nvm use\`.`,
    );
  }
  try {
    const Database = createRequire(path.join(root, 'server', 'package.json'))('better-sqlite3');
    new Database(':memory:').close();
  } catch (error) {
    if (error.code !== 'MODULE_NOT_FOUND') {
      const message = String(error.message).replace(/\s+/g, ' ');
      const abi = /using NODE_MODULE_VERSION (\d+)\. This version of Node\.js requires NODE_MODULE_VERSION (\d+)/.exec(
        message,
      );
      const why = abi ? `its build is for NODE_MODULE_VERSION ${abi[1]}, this Node's is ${abi[2]}` : message.slice(0, 200);
      notices.push(
        `better-sqlite3 does not load in Node v${version} (${why});` +
          ' it is built for the Node that installed it: `npm rebuild better-sqlite3` with this Node.',
      );
    }
  }
  return notices;
}
