// Where the service answers, below its base address.

/** The operations: this path, then the operation's name. */
export const servicePath = '/eServiceMobile/common/mobileservices.asmx/';
/** The photo upload endpoint, with the upload name in the query key `filename`. */
export const uploadPath = '/eServiceMobile/common/app/mobileupload.ashx';
/** The payment page, opened in a window. */
export const paymentPath = '/eserviceMobile/transaction/permitpaymentmobile.aspx';
