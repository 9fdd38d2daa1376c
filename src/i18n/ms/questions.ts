/*
 * Malay questions and answers explaining how to use the app, keyed by topic and gathered into ms
 * by index.ts. The answers are plain text with nothing filled in, so the labels they quote are
 * copies: "Jejak", "Tempah" and "Kadar" repeat the home tiles, "Sejarah", "Domestik" and
 * "Antarabangsa" the tabs in common.ts, and "Tempahan Pengambilan" the pickup label in home.ts.
 * Renaming one of those labels means changing the answers that quote it too. Figures such as the
 * 30 characters and the 20 stored numbers are likewise written out by hand and do not follow a
 * constant.
 */
import type { Catalogue } from '../catalogue';

/**
 * Long answers are joined from pieces with +, and each piece but the last ends in a blank; without
 * it two sentences would run together. Labels stand in double quotes inside single-quoted strings,
 * so they need no escaping. The languages answer describes what pickLanguage does for the "system"
 * choice: preferred languages fr, ms-MY, en give Malay, because fr is skipped and ms comes before
 * en, while en, ms give English, and so does a list with none of the app's languages. A change to
 * that rule or to LANGUAGES makes this answer out of date.
 */
export const questions: Catalogue['questions'] = {
  intro: 'Cara menggunakan aplikasi ini.',
  items: {
    track: {
      question: 'Bagaimanakah saya menjejak penghantaran?',
      answer:
        'Ketik "Jejak" di Laman Utama, taip nombor bil udara (AWB) (sehingga 30 aksara) dan ketik "Jejak". ' +
        'Untuk mengimbas label, ketik ikon kod bar dalam ruangan nombor dan halakan kamera ke kod bar. ' +
        'Pautan penjejakan daripada laman web atau mesej membuka Jejak dengan nombornya dan terus menjejaknya. ' +
        'Tab Sejarah menyimpan 20 nombor terakhir yang dijejak pada peranti ini.',
    },
    book: {
      question: 'Bagaimanakah saya menempah penghantaran dan menghantar bungkusan?',
      answer:
        'Ketik "Tempah" di Laman Utama, isi pengirim, penerima dan, jika mahu, maklumat penghantaran, kemudian ketik "Tempah Sekarang". ' +
        'Aplikasi memberi tempahan itu nombor rujukan, yang dipaparkan sebagai kod QR dan kod bar. ' +
        'Bawa bungkusan ke pusat walk-in dan tunjukkan kod itu di sana. ' +
        'Tempahan anda disimpan pada peranti ini dalam tab Sejarah di Tempah; tempahan yang dibuat di tempat lain ditambah dengan mengimbas kod QR-nya ("Imbas kod QR").',
    },
    validity: {
      question: 'Berapa lamakah tempahan sah?',
      answer:
        'Setiap tempahan mempunyai tarikh luput, yang ditetapkan oleh kurier semasa tempahan dibuat. ' +
        'Butiran tempahan menunjukkannya ("Luput pada …"), dan sejarah tempahan menandakan tempahan itu "Sah" sehingga tarikh itu dan "Luput" selepasnya.',
    },
    rates: {
      question: 'Bagaimanakah saya menyemak kadar?',
      answer:
        'Ketik "Kadar" di Laman Utama. Tab Domestik memberi kadar standard antara dua poskod Malaysia untuk dokumen atau bungkusan mengikut beratnya; ' +
        'tab Antarabangsa memberi kadar ke negara lain. ' +
        'Selepas log masuk ke Tovaro, tab Domestik memberi kadar akaun anda sendiri, dan boleh mengira berat boleh caj daripada saiz dan berat setiap bungkusan (berat volumetrik).',
    },
    tovaro: {
      question: 'Apakah yang diberi oleh log masuk Tovaro?',
      answer:
        'Tovaro ialah akaun perniagaan pascabayar kurier. Pemegang akaun log masuk dengan e-mel dan kata laluan dari bahagian atas Laman Utama. ' +
        'Selepas log masuk, mereka mendapat kadar akaun mereka, melihat imej AWB dan bukti penghantaran bagi penghantaran yang dijejak, serta menempah dan menyenaraikan pengambilan kurier ("Tempahan Pengambilan" di Laman Utama). ' +
        'Log masuk kekal selama tempoh yang diberi oleh perkhidmatan kurier; selepas itu, log masuk semula.',
    },
    biometrics: {
      question: 'Bolehkah saya log masuk dengan cap jari atau wajah?',
      answer:
        'Boleh, pada telefon yang mempunyai penderia cap jari atau pengecaman wajah. Selepas log masuk dengan kata laluan, ketik "Tetapkan" pada skrin log masuk dan masukkan kata laluan sekali lagi. ' +
        'Selepas itu skrin log masuk menawarkan log masuk dengan cap jari atau wajah anda. ' +
        'Kata laluan anda kekal pada telefon ini, disulitkan dengan kunci yang hanya dibuka oleh cap jari atau wajah anda; "Set Semula" membuangnya. ' +
        'Dalam pelayar, log masuk dengan kata laluan.',
    },
    languages: {
      question: 'Apakah bahasa aplikasi ini?',
      answer:
        'Bahasa Inggeris, Bahasa Malaysia dan bahasa Cina. Pilih satu dengan butang bahasa di Laman Utama; "Ikut peranti" mengikut bahasa pilihan telefon atau pelayar anda: bahasa Cina atau Bahasa Malaysia apabila ia berada sebelum bahasa Inggeris, bahasa Inggeris jika tidak. ' +
        'Pada telefon yang menawarkannya (Android 13 dan ke atas, iOS), anda juga boleh memilih bahasa aplikasi ini dalam tetapan telefon untuk aplikasi ini. ' +
        'Teks daripada perkhidmatan kurier, seperti status penghantaran, dipaparkan seperti yang dihantar oleh perkhidmatan.',
    },
    privacy: {
      question: 'Apakah yang disimpan oleh aplikasi tentang saya?',
      answer:
        'Pada peranti ini: sejarah penjejakan dan tempahan anda, buku alamat pengirim dan penerima, log masuk Tovaro anda selagi ia kekal, ' +
        'rekod untuk log masuk dengan cap jari atau wajah, dan token yang membolehkan telefon menerima pemberitahuan. ' +
        'Apa yang anda masukkan dihantar ke perkhidmatan kurier hanya untuk melakukan apa yang anda minta (penjejakan, tempahan, kadar, pengambilan). ' +
        'Dasar Privasi menerangkan cara kurier mengendalikan data anda.',
    },
  },
};
