// The payment pages' paths, apart from their route entries so that the pages import no route file.
export const parkingBillPayPath = 'parkingBill/parkingBillPay';
export const billPayResultPath = 'parkingBill/billPayResult';
