// Commonly used weak passwords that the password rule turns down, compared exactly, with case.
// A few entries stand in two groups (a walk that is also hex, say); the list keeps them both.
// Each group is one text of entries parted by spaces: no entry holds a space.

const groups = [
  // Keyboard walks, in rows or columns, with and without shift.
  'qwertyuiop 1qaz2wsx 1qaz2wsx3edc 1qaz@WSX 1qaz@WSX3edc !QAZ2wsx !QAZ@WSX 1qaz!QAZ 1q2w3e4r ' +
    '1q2w3e4r5t 1q2w3e4r5t6y q1w2e3r4 q1w2e3r4t5 1qazxsw2 zaq12wsx zaq1xsw2 xsw2zaq1 2wsx3edc ' +
    '3edc4rfv 4rfv5tgb 5tgb6yhn qazwsxedc qweasdzxc asdfghjkl zxcvbnm1 mnbvcxz1 poiuytrewq 1234qwer ' +
    'qwer1234 asdf1234 zxcv1234 1234asdf 1234zxcv qwe123!@# !@#qwe123 qwe!@#123 1234rewq a1s2d3f4 ' +
    'z1x2c3v4 1q2w3e4r! QWEasd123 qweASD123 Qwer!234 0okm9ijn 1qa2ws3ed !q@w#e$r 1234!@#$ !@#$1234 ' +
    '!@#$%^&* 1qaz2wsx! qwer!@#$ asdf!@#$ 1q2w3e!Q@W#E qwe123456 a1b2c3d4 1a2b3c4d',
  // Administrator, root and test words.
  'admin123 admin1234 admin@123 Admin@123 admin888 admin666 admin!@# admin123! admin_123 ' +
    'administrator Admin123 admin2018 admin2019 admin2020 admin@2020 root123 root1234 root@123 ' +
    'Root@123 root!@# root123456 root@2020 toor1234 test1234 test123 test@123 Test@123 test123456 ' +
    'tester123 testtest1 sysadmin1 test_123 Test1234 admin1qaz root1qaz',
  // The word for password with one or two digits.
  'password1 password12 Password1 Password12 password0 password9 password88 password01 Password01 ' +
    'passw0rd Passw0rd P@ssw0rd p@ssw0rd p@ssword1 P@ssword12 pass1234 Pass@123 PASSWORD1',
  // A letter followed by 1 to 9.
  'a123456789 b123456789 c123456789 d123456789 e123456789 f123456789 g123456789 h123456789 ' +
    'i123456789 j123456789 k123456789 l123456789 m123456789 n123456789 o123456789 p123456789 ' +
    'q123456789 r123456789 s123456789 t123456789 u123456789 v123456789 w123456789 x123456789 ' +
    'y123456789 z123456789',
  // Five equal letters and five equal digits.
  'aaaaa11111 bbbbb22222 ccccc33333 ddddd44444 eeeee55555 fffff66666 ggggg77777 hhhhh88888 ' +
    'iiiii99999 jjjjj00000 qqqqq11111 zzzzz00000 xxxxx11111 aaaaa00000',
  // Common English words with a digit.
  'iloveyou1 sunshine1 princess1 football1 baseball1 welcome1 monkey12 dragon12 master12 letmein1 ' +
    'shadow12 superman1 michael1 charlie1 trustno1 abcdefg1 computer1 internet1 freedom1 whatever1 ' +
    'starwars1 qazwsx1 hello123 flower12 summer12 love1234 killer12 secret12 access12 buster12 ' +
    'soccer12 hockey12 ginger12',
  // Letters with popular number groups.
  'abc123456 abc12345 abcd1234 abc123abc aa123456 a1234567 a12345678 qq123456 wang123456 woaini1314 ' +
    'woaini520 aaa123456 abc888888 aini1314 love1314 zhang123456 li123456 asd123456 qwe123456 ' +
    'zxc123456 ww123456 xx123456 abcd123456 a5201314 woaini123 abc666666 qq5201314 wo5201314 ' +
    'abc520520 aa112233 ab123123 aa147258 abc147258369 qwe147258 asd147258 a7758521 qq7758258 ' +
    'ab5211314 abc1314520',
  // Short hexadecimal device-like texts.
  '1a2b3c4d a1b2c3d4 deadbeef abcdef12 0a1b2c3d 12ab34cd ff00ff00 c0ffee12 7f8e9d0c a0b1c2d3e4 ' +
    '00ff00ff badc0de1 cafe1234 beef1234 face1234 1234abcd abcd0000 0000abcd 8e8e8e8e abcd1234',
  // Names or initials with a date or a number.
  'zhangwei1988 liu19900101 wangfang520 lily1990 john1980 tom123456 zw19880808 lj19901010 mike2000 ' +
    'david1234 lucy0101 jack1234 chen1988 liming123 zhangsan1 lisi1234 wangwu123 zs123456 ls19900101 ' +
    'alex1985 amy19880808 kevin2008 linda1212 sam19851010 jj20080808 wl1314520 zhao1990 sun19870707 ' +
    'yang1988 huang1989 zhou19911111 wu2000101 lin199009 maria1980',
];

export const weakPasswords: readonly string[] = groups.flatMap((g) => g.split(' '));
