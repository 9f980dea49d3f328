/*
 * Builds the app without writing it to disk and prints, for each path fragment on the command
 * line, a shortest chain of static imports from src/main.ts to the first matching module in the
 * entry chunk.
 */
import { build } from 'vite'
process.env.VITE_ALLOW_DEV_SETTINGS='1'
const targets = process.argv.slice(2)
const short = (id) => id.replace(/.*node_modules\//,'nm:').replace(process.cwd(),'')
await build({ logLevel: 'error', build: { outDir: '/tmp/i15-an', emptyOutDir: true, write: false }, plugins: [{ name: 'an', generateBundle(_, bundle) {
  const entry = Object.values(bundle).find(c => c.type==='chunk' && c.isEntry)
  const inEntry = new Set(Object.keys(entry.modules))
  for (const t of targets) {
    const id = [...inEntry].find(i => i.includes(t)); if (!id) { console.log('not in entry:', t); continue }
    // BFS to main.ts via static importers
    const prev = new Map([[id, null]]); const q=[id]; let found=null
    while (q.length) { const cur=q.shift(); if (cur.endsWith('/src/main.ts')) { found=cur; break }
      // Each importer points back at the module it imports, so the chain reads from main.ts down;
      // the `has` check stops import cycles.
      for (const imp of this.getModuleInfo(cur)?.importers ?? []) if (!prev.has(imp)) { prev.set(imp, cur); q.push(imp) } }
    const chain=[]; for (let c=found; c; c=prev.get(c)) chain.push(short(c))
    console.log(t, ':', chain.join(' -> '))
  }
}}]})
