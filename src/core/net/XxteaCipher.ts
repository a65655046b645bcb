// The game script's XXTEA cipher, which encrypts the account-server request
// form under the configuration's request key. It keeps the framework's
// algorithm and byte conventions unchanged (the frame codec decrypts with the
// same), so the game script's and the login script's requests read alike.

import { XxteaUtils } from "../../framework/XxteaUtils";

export class XxteaCipher extends XxteaUtils {}
