// The fixed list of 10,000 contact names the letter-index and phone-contacts benchmarks share, and
// the bare contacts page shows.
export const CONTACT_COUNT = 10_000;

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤单';
const GIVEN =
  '伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂华玉萍红娥玲芬燕彬鹏辉健俊帅浩宇轩梓涵墨欣怡婷雪琳晨阳博文';

/** Mostly a surname with one or two given characters, some Latin and some numbered. */
export function contactNames(): string[] {
  return Array.from({ length: CONTACT_COUNT }, (_, i) => {
    if (i % 41 === 0) return `Member ${i}`;
    if (i % 97 === 0) return `${i}号`;
    const given = GIVEN[(i * 13) % GIVEN.length] + (i % 3 ? GIVEN[(i * 29 + 7) % GIVEN.length] : '');
    return SURNAMES[(i * 7) % SURNAMES.length] + given;
  });
}
