// @ts-check
// npm run content:check — one "<path>: <message>" line per problem in the built-in documents.
const { checkAll } = require('./checks');

const problems = checkAll();
for (const line of problems) console.log(line);
if (problems.length > 0) {
  console.error(`${problems.length} problem(s) in the built-in content`);
  process.exit(1);
}
console.log('built-in content: every form and count holds');
