/** The SDK's build for the browser; the same client class as the package's main entry. */
declare module 'pubnub/dist/web/pubnub.min.js' {
  import PubNub from 'pubnub';
  export default PubNub;
}
