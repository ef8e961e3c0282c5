/*
 * Holds fixed payment instructions and picks the one list that a page should show. The data is
 * nested three deep, by bank code, then channel, then language, and the types make a bank's entry
 * incomplete until all four of its lists are there. A lookup settles the language first, because
 * both the table and the fallback are keyed by it, then looks for the bank, and only then chooses
 * the channel. Nothing here keeps state or throws for an unknown bank, so a caller always gets a
 * list with at least one step.
 */
import { VaInstructionType } from '@/core/enums/appEnums';

/*
 * How to pay into a virtual account, step by step, for each bank the app knows: from the bank's
 * mobile app (`mobile`) and from its ATM (`transfer`), in English and Indonesian. The texts are
 * shown exactly as they stand here, without translation. The two languages usually say the same
 * steps, but not always: each list follows how that bank's own channel reads in that language.
 */

/** The languages the steps are written in. */
export type InstructionLanguage = 'en' | 'id';

/**
 * Both languages are required, so a list written in one language alone doesn't compile. The
 * readonly markers matter because lookups hand out these very arrays, not copies: a caller that
 * sorted or extended one would change the instructions for every later lookup. They are checked at
 * compile time only, so a cast would get past them; a caller that needs a changed list should copy
 * it first.
 */
type StepLists = Readonly<Record<InstructionLanguage, readonly string[]>>;

/** A bank's lists: `mobile` for its mobile app, `transfer` for its ATM. */
export type BankSteps = Readonly<Record<keyof typeof VaInstructionType, StepLists>>;

/** The one step shown for a bank without steps of its own (an empty code included). */
export const NO_INSTRUCTIONS: StepLists = {
  en: ['Instructions not available for this bank.'],
  id: ['Tidak ada instruksi untuk bank ini.'],
};

/**
 * Array order is the order on screen, and the texts carry no numbers because the page adds them.
 * Positions don't match across languages: the BMRI transfer list has 9 steps in English and 8 in
 * Indonesian, so a step index must not be carried from one to the other. BBBA and BBBB look alike
 * but differ, for example in "Virtual Account" against "Virtual Account Syariah" at the fifth ATM
 * step, so they can't share one entry. Keys are plain strings, so the compiler doesn't notice a
 * mistyped code; that bank would just get the fallback. The page tests pin the step counts and
 * some texts of BRIN.
 */
export const BANK_INSTRUCTION_STEPS: Readonly<Record<string, BankSteps>> = {
  BMRI: {
    mobile: {
      en: [
        "Open the Livin' by Mandiri app and log in.",
        'Tap "Payment" on the home screen.',
        'Tap "Create New Payment".',
        'Select "Multipayment".',
        'Choose the service provider of the Virtual Account.',
        'Enter the Virtual Account number and tap "Continue".',
        'Enter the amount to deposit.',
        'Check the name and amount shown on the screen, then tap "Continue".',
        "Enter your Livin' PIN to confirm.",
        'The payment is complete; save the receipt.',
      ],
      id: [
        "Buka aplikasi Livin' by Mandiri dan masuk.",
        'Ketuk "Bayar" di halaman utama.',
        'Ketuk "Buat Pembayaran Baru".',
        'Pilih "Multipayment".',
        'Pilih penyedia jasa Virtual Account.',
        'Masukkan nomor Virtual Account lalu ketuk "Lanjutkan".',
        'Masukkan jumlah deposit.',
        'Periksa nama dan jumlah di layar, lalu ketuk "Lanjutkan".',
        "Masukkan PIN Livin' Anda untuk konfirmasi.",
        'Pembayaran selesai; simpan bukti transaksinya.',
      ],
    },
    transfer: {
      en: [
        'Insert your Mandiri ATM card and enter your PIN.',
        'Select "Payment/Purchase".',
        'Select "Multipayment".',
        'Enter the company code or select from the list.',
        'Enter the Virtual Account number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the payment details shown on the screen.',
        'Press "Yes" to confirm the payment.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM Mandiri dan PIN Anda.',
        'Pilih "Bayar/Beli".',
        'Pilih "Multipayment".',
        'Masukkan nomor Virtual Account lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rincian pembayaran di layar.',
        'Tekan "Ya" untuk mengonfirmasi pembayaran.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  IBBK: {
    mobile: {
      en: [
        'Open the M2U ID app and log in.',
        'Select "Transfer" on the main menu.',
        'Select "Virtual Account".',
        'Choose the account to pay from.',
        'Enter the Virtual Account number.',
        'Tap "Next".',
        'Enter the amount to deposit.',
        'Check the recipient name and the amount.',
        'Tap "Confirm".',
        'Enter your SMS token or PIN to authorise the transaction.',
        'The transaction is complete; save the receipt.',
      ],
      id: [
        'Buka aplikasi M2U ID dan masuk.',
        'Pilih "Transfer" di menu utama.',
        'Pilih "Virtual Account".',
        'Pilih rekening sumber dana.',
        'Masukkan nomor Virtual Account.',
        'Ketuk "Berikutnya".',
        'Masukkan jumlah deposit.',
        'Periksa nama penerima dan jumlahnya.',
        'Ketuk "Konfirmasi".',
        'Masukkan token SMS atau PIN untuk menyetujui transaksi.',
        'Transaksi selesai; simpan bukti transaksinya.',
      ],
    },
    transfer: {
      en: [
        'Insert your Maybank ATM card and enter your PIN.',
        'Select "Other Transactions".',
        'Select "Payment".',
        'Select "Virtual Account".',
        'Enter the Virtual Account number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the payment details shown on the screen.',
        'Press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM Maybank dan PIN Anda.',
        'Pilih "Transaksi Lainnya".',
        'Pilih "Pembayaran".',
        'Pilih "Virtual Account".',
        'Masukkan nomor Virtual Account lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rincian pembayaran di layar.',
        'Tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  BBBA: {
    mobile: {
      en: [
        'Open the PermataMobile X app and log in.',
        'Select "Pay Bills".',
        'Select "Virtual Account".',
        'Enter the Virtual Account number.',
        'Tap "Next".',
        'Enter the amount to deposit.',
        'Check the payment details.',
        'Enter your transaction PIN or response code.',
        'The transaction is complete.',
      ],
      id: [
        'Buka aplikasi PermataMobile X dan masuk.',
        'Pilih "Bayar Tagihan".',
        'Pilih "Virtual Account".',
        'Masukkan nomor Virtual Account.',
        'Ketuk "Lanjut".',
        'Masukkan jumlah deposit.',
        'Periksa rincian pembayaran.',
        'Masukkan PIN transaksi atau kode respons Anda.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your Permata ATM card and enter your PIN.',
        'Select "Other Transactions".',
        'Select "Payment".',
        'Select "Other Payments".',
        'Select "Virtual Account".',
        'Enter the Virtual Account number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the details and press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM Permata dan PIN Anda.',
        'Pilih "Transaksi Lainnya".',
        'Pilih "Pembayaran".',
        'Pilih "Pembayaran Lainnya".',
        'Pilih "Virtual Account".',
        'Masukkan nomor Virtual Account lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rinciannya lalu tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  BBBB: {
    mobile: {
      en: [
        'Open the PermataMobile X app and log in.',
        'Select "Pay Bills".',
        'Select "Virtual Account".',
        'Enter the Virtual Account number and tap "Next".',
        'Enter the amount to deposit.',
        'Check the payment details.',
        'Enter your transaction PIN.',
        'The transaction is complete.',
      ],
      id: [
        'Buka aplikasi PermataMobile X dan masuk.',
        'Pilih "Bayar Tagihan".',
        'Pilih "Virtual Account".',
        'Masukkan nomor Virtual Account lalu ketuk "Lanjut".',
        'Masukkan jumlah deposit.',
        'Periksa rincian pembayaran.',
        'Masukkan PIN transaksi Anda.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your Permata ATM card and enter your PIN.',
        'Select "Other Transactions".',
        'Select "Payment".',
        'Select "Other Payments".',
        'Select "Virtual Account Syariah".',
        'Enter the Virtual Account number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the details and press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM Permata dan PIN Anda.',
        'Pilih "Transaksi Lainnya".',
        'Pilih "Pembayaran".',
        'Pilih "Pembayaran Lainnya".',
        'Pilih "Virtual Account Syariah".',
        'Masukkan nomor Virtual Account lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rinciannya lalu tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  CENA: {
    mobile: {
      en: [
        'Open the BCA mobile Application',
        'Select the m-Transfer Menu',
        'Select BCA Virtual Account',
        'Enter the Virtual Account Number.',
        'Click "Send"',
        'Enter the Nominal Amount',
        'Verify the nominal amount displayed on the screen. Ensure it matches your bill.',
        'Enter your m-BCA PIN to confirm the transaction.',
        'Transaction Complete',
      ],
      id: [
        'Buka aplikasi BCA mobile lalu pilih "m-BCA".',
        'Masukkan kode akses m-BCA Anda.',
        'Pilih menu "m-Transfer".',
        'Pilih "BCA Virtual Account".',
        'Masukkan nomor Virtual Account lalu tekan "OK".',
        'Masukkan jumlah deposit.',
        'Tekan "Send" dan periksa rincian pembayaran.',
        'Masukkan PIN m-BCA Anda untuk konfirmasi.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your BCA ATM card and enter your PIN.',
        'Select "Other Transactions".',
        'Select "Transfer".',
        'Select "To BCA Virtual Account".',
        'Enter the Virtual Account number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the name and amount shown on the screen.',
        'Press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM BCA dan PIN Anda.',
        'Pilih "Transaksi Lainnya".',
        'Pilih "Transfer".',
        'Pilih "Ke Rek BCA Virtual Account".',
        'Masukkan nomor Virtual Account lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa nama dan jumlah yang tampil di layar.',
        'Tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  BNIN: {
    mobile: {
      en: [
        'Open the BNI Mobile Banking app and log in.',
        'Select "Transfer".',
        'Select "Virtual Account Billing".',
        'Choose your debit account and enter the Virtual Account number.',
        'Enter the amount to deposit and tap "Next".',
        'Check the details and enter your transaction password.',
        'The transaction is complete.',
      ],
      id: [
        'Buka aplikasi BNI Mobile Banking dan masuk.',
        'Pilih "Transfer".',
        'Pilih "Virtual Account Billing".',
        'Pilih rekening debet lalu masukkan nomor Virtual Account.',
        'Masukkan jumlah deposit lalu ketuk "Lanjut".',
        'Periksa rinciannya lalu masukkan password transaksi Anda.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your BNI ATM card and enter your PIN.',
        'Select "Other Menu".',
        'Select "Transfer".',
        'Select "Savings Account".',
        'Select "To BNI Account".',
        'Enter the Virtual Account number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the details shown on the screen.',
        'Press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM BNI dan PIN Anda.',
        'Pilih "Menu Lainnya".',
        'Pilih "Transfer".',
        'Pilih "Rekening Tabungan".',
        'Pilih "Ke Rekening BNI".',
        'Masukkan nomor Virtual Account lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rincian yang tampil di layar.',
        'Tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  HNBN: {
    mobile: {
      en: [
        'Open the MyHana Mobile Banking app and log in.',
        'Select "Transfer".',
        'Select "Virtual Account".',
        'Enter the Virtual Account number.',
        'Enter the amount to deposit.',
        'Check the payment details.',
        'Enter your OTP or PIN to confirm.',
        'The transaction is complete.',
      ],
      id: [
        'Buka aplikasi MyHana Mobile Banking dan masuk.',
        'Pilih "Transfer".',
        'Pilih "Virtual Account".',
        'Masukkan nomor Virtual Account.',
        'Masukkan jumlah deposit.',
        'Periksa rincian pembayaran.',
        'Masukkan OTP atau PIN Anda untuk konfirmasi.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your ATM card and enter your PIN.',
        'Select "Other Transactions".',
        'Select "Transfer".',
        'Select "To Other Bank".',
        'Enter the bank code followed by the Virtual Account number provided by the biller.',
        'Enter the amount to deposit.',
        'Check the details shown on the screen.',
        'Press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM dan PIN Anda.',
        'Pilih "Transaksi Lainnya".',
        'Pilih "Transfer ke Bank Lain".',
        'Masukkan kode bank KEB Hana Indonesia.',
        'Masukkan nomor Virtual Account yang diberikan.',
        'Konfirmasi jumlah yang tampil di layar.',
        'Periksa rincian transaksi.',
        'Tekan "Ya" untuk melanjutkan.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  BRIN: {
    mobile: {
      en: [
        'Open the BRImo app and log in.',
        'Select "BRIVA" on the main menu.',
        'Select "New Payment".',
        'Enter the BRIVA number (the Virtual Account number).',
        'Enter the amount to deposit.',
        'Check the payment details.',
        'Enter your BRImo PIN.',
        'The transaction is complete.',
      ],
      id: [
        'Buka aplikasi BRImo dan masuk.',
        'Pilih "BRIVA" di menu utama.',
        'Pilih "Pembayaran Baru".',
        'Masukkan nomor BRIVA (nomor Virtual Account).',
        'Masukkan jumlah deposit.',
        'Periksa rincian pembayaran.',
        'Masukkan PIN BRImo Anda.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your BRI ATM card and enter your PIN.',
        'Choose your language.',
        'Select "Other Transactions".',
        'Select "Payment".',
        'Select "Other".',
        'Select "BRIVA".',
        'Enter the BRIVA number and press "Correct".',
        'Enter the amount to deposit.',
        'Check the details and press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM BRI dan PIN Anda.',
        'Pilih bahasa.',
        'Pilih "Transaksi Lain".',
        'Pilih "Pembayaran".',
        'Pilih "Lainnya".',
        'Pilih "BRIVA".',
        'Masukkan nomor BRIVA lalu tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rinciannya lalu tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
  BNIA: {
    mobile: {
      en: [
        'Open the OCTO Mobile app and log in.',
        'Select "Pay Bills".',
        'Select "Virtual Account".',
        'Choose the account to pay from.',
        'Enter the Virtual Account number.',
        'Tap "Next".',
        'Enter the amount to deposit.',
        'Check the details and enter your PIN.',
        'The transaction is complete.',
      ],
      id: [
        'Buka aplikasi OCTO Mobile dan masuk.',
        'Pilih "Bayar Tagihan".',
        'Pilih "Virtual Account".',
        'Pilih rekening sumber dana.',
        'Masukkan nomor Virtual Account.',
        'Ketuk "Lanjut".',
        'Masukkan jumlah deposit.',
        'Periksa rinciannya lalu masukkan PIN Anda.',
        'Transaksi selesai.',
      ],
    },
    transfer: {
      en: [
        'Insert your CIMB Niaga ATM card and enter your PIN.',
        'Select "Payment".',
        'Select "Virtual Account".',
        'Enter the Virtual Account number.',
        'Press "Correct".',
        'Enter the amount to deposit.',
        'Check the details shown on the screen.',
        'Press "Yes" to confirm.',
        'Take your card and keep the receipt.',
      ],
      id: [
        'Masukkan kartu ATM CIMB Niaga dan PIN Anda.',
        'Pilih "Pembayaran".',
        'Pilih "Virtual Account".',
        'Masukkan nomor Virtual Account.',
        'Tekan "Benar".',
        'Masukkan jumlah deposit.',
        'Periksa rincian yang tampil di layar.',
        'Tekan "Ya" untuk konfirmasi.',
        'Ambil kartu Anda dan simpan struknya.',
      ],
    },
  },
};

/**
 * The steps of a bank code (compared whole and exactly) and channel, in Indonesian for "id" and in
 * English for any other language; the one not-available step for a code without steps.
 */
export function instructionSteps(
  bankCode: string,
  channel: VaInstructionType,
  languageCode: string,
): readonly string[] {
  // Only the exact code "id" selects Indonesian. A longer tag such as "id-ID", or "ID" in
  // capitals, gives English, so the caller has to pass the bare lower-case language code.
  // Narrowing to the two known keys here also means that the lookups by language below can't miss,
  // whatever string comes in.
  const language: InstructionLanguage = languageCode === 'id' ? 'id' : 'en';
  // The own-property check keeps names inherited from Object.prototype out. With plain indexing, a
  // code such as "constructor" would find a function instead of undefined, pass the test below,
  // and then fail when the language is read from its missing mobile or transfer list. The table's
  // type promises a BankSteps for any string, so the explicit undefined is also what makes the
  // compiler see the unknown-bank case.
  const bank = Object.hasOwn(BANK_INSTRUCTION_STEPS, bankCode) ? BANK_INSTRUCTION_STEPS[bankCode] : undefined;
  // The channel plays no part here, so both tabs of an unknown bank show the same single step. For
  // "ZZZZ" and "en" the result is "Instructions not available for this bank.". A code in the wrong
  // case, such as "bmri", ends here too. Returning a list of the normal shape spares the page a
  // special case.
  if (bank === undefined) return NO_INSTRUCTIONS[language];
  // Everything that isn't mobile gets the ATM list. If VaInstructionType gains a member, the
  // compiler will ask for its lists in each bank's entry, but not for a branch here, so this
  // choice has to be extended by hand. For example, "BRIN" with the mobile channel and "en" gives
  // the 8 steps that start with "Open the BRImo app and log in."; with the transfer channel it
  // gives the 10 that start with "Insert your BRI ATM card and enter your PIN.".
  return (channel === VaInstructionType.mobile ? bank.mobile : bank.transfer)[language];
}
