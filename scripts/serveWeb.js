// @ts-check
// npm run web — exports the web build and serves it on 127.0.0.1 (port 8080 unless PORT is set).
const { exportWeb } = require('./web/exportWeb');
const { serveExport } = require('./web/serve');

async function main() {
  const port = Number(process.env.PORT || 8080);
  const dir = await exportWeb();
  try {
    const { url } = await serveExport(dir, { port });
    console.log(`Tolvar Communions is served at ${url}`);
  } catch (error) {
    console.error(
      `Cannot serve on 127.0.0.1:${port}: ${error instanceof Error ? error.message : error}`,
    );
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
