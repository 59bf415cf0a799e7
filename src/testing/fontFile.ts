// What a required font file is under jest: the bundler makes it the file's address; one will do.
export default '/assets/font.woff2';
