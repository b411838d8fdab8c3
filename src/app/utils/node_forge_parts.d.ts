// The parts of node-forge that the password encryption needs, imported one by one so that the
// bundle carries RSA and PEM only. They fill the one shared forge object, typed as the whole.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge';
  export default forge;
}
declare module 'node-forge/lib/util';
declare module 'node-forge/lib/asn1';
declare module 'node-forge/lib/pem';
declare module 'node-forge/lib/rsa';
