/** The sample school website on the connect screen; it reads the same in both languages. */
export const EXAMPLE_DOMAIN = 'greenvalley.edu.bd';

/** The connect screen's input placeholder, as its English key. */
export const EXAMPLE_LINE = `e.g. GVS-2041 or ${EXAMPLE_DOMAIN}`;
