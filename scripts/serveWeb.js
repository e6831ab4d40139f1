// npm run web — exports the web build and serves it on 127.0.0.1 (port 8080 unless PORT is set).
const { exportWeb } = require('./exportWeb');
const { serveStatic } = require('./staticServer');

const port = Number(process.env.PORT || 8080);
const dir = exportWeb();
serveStatic(dir, { port }).then(
  () => console.log(`Tolvar Communions is served at http://127.0.0.1:${port}`),
  (error) => {
    console.error(`Cannot serve on 127.0.0.1:${port}: ${error.message}`);
    process.exit(1);
  },
);
