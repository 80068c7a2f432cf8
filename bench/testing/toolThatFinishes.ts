// A tool that does its work and ends without calling process.exit, as a build does.
process.stdout.write(`${process.argv[2] ?? ''}\n`);
