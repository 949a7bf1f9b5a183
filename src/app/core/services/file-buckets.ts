/** Bucket ids of the file store: a module of their own, so that a page that only names one loads no upload code. */
export const BUCKET_ID = 'dovidavivaduruzaruvere';
export const DONATION_BUCKET_ID = 'roruzivudaz';
